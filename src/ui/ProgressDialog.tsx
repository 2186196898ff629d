import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from './tokens';

/** A round dark box with a white spinner, shown over a page while it waits for the server. */
export function ProgressDialog() {
  return (
    <View style={styles.box} accessibilityLabel="Please wait">
      <ActivityIndicator color={colors.white} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    padding: spacing.base,
    borderRadius: radii.xxxl,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
