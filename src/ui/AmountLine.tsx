import { StyleSheet, View } from 'react-native';

import { colors, greys, spacing, typeScale } from './tokens';
import { Text } from './Text';

/** One line of an amounts card: the label at the left, the amount at the right, a divider under it. */
export function AmountLine({
  label,
  amount,
  red,
  last,
}: {
  label: string;
  amount: string;
  /** The amount in the error red (a discount, the balance used). */
  red?: boolean;
  /** The card's last line has no divider. */
  last?: boolean;
}) {
  return (
    <View style={[styles.line, !last && styles.divider]} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.amount, red && styles.red]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: greys.g400 },
  label: { fontSize: typeScale.body, color: colors.black },
  amount: { fontSize: typeScale.body, color: colors.black },
  red: { color: colors.error },
});
