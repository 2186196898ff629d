import { StyleSheet, Text, View } from 'react-native';

import { setSplashPage } from './restartApp';

/** The start-up loader and router; here only its loading view. */
export function SplashScreen({ isGuest = false }: { isGuest?: boolean }) {
  return (
    <View style={styles.page} accessibilityLabel={isGuest ? 'Starting as guest' : undefined}>
      <Text>Please Wait ...</Text>
    </View>
  );
}

setSplashPage((isGuest) => <SplashScreen isGuest={isGuest} />);

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
