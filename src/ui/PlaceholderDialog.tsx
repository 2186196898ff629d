/*
 * Draws a small white card with the given title, a fixed line of text and a button. It keeps no
 * state and doesn't hide itself: Close only calls onClose, so the owner has to take the dialog
 * away.
 */
import { Button, StyleSheet, View } from 'react-native';

import { colors, radii, spacing, typeScale } from './tokens';
import { Text } from './Text';

/** Stands for a dialog that is not built yet. */
export function PlaceholderDialog({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.dialog}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text>Coming soon</Text>
      <Button title="Close" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.xxl,
    gap: spacing.md,
    minWidth: 260,
  },
  title: { fontSize: typeScale.title, fontWeight: '700' },
});
