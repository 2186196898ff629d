import { StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typeScale } from '../../ui/tokens';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { showDialog } from '../dialogStore';

/** The order awaiting a review, as the dashboard names it. */
export interface PendingReview {
  order_id: number;
  msg: string;
  ref: string;
}

/**
 * Shows the review prompt over the top page (a tap outside does not close it) and resolves once
 * it has closed. Until the order pages are in, the prompt only says it and closes.
 */
export async function showReviewDialog(order: PendingReview): Promise<void> {
  await showDialog(
    (close) => (
      <View style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.title}>
          Review Order
        </Text>
        <Text style={styles.message}>{order.msg}</Text>
        <PrimaryButton label="Close" onPress={() => close()} />
      </View>
    ),
    { barrierDismissible: false },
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
  message: { fontSize: typeScale.body },
});
