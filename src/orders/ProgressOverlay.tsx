import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../ui/tokens';

/** The white round box with a spinner that covers a page while a change is under way. */
export function ProgressOverlay() {
  return (
    <View style={styles.box} accessibilityLabel="Please wait">
      <ActivityIndicator color={colors.primary} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    padding: spacing.xl,
    borderRadius: radii.round,
    backgroundColor: colors.white,
  },
  spinner: { width: 60, height: 60 },
});
