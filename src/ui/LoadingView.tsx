import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './tokens';

/** A page's data on its way: a spinner in the middle of the space. */
export function LoadingView() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
