/*
 * Lets the customer choose how much of their balance goes toward an order. The text state drives
 * the whole dialog: typing passes through filterBalanceInput, every render runs checkBalance on
 * the result, and the message it returns decides the border, the error line and whether the action
 * may close. The most usable amount is worked out during render, not in an effect, so the check in
 * that same pass already uses the new limit.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { SizingInformation } from '../shell/layout/SizingInformation';
import { CURRENCY, formatMoney, formatReal } from '../ui/formatMoney';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { useBalance } from './CheckOutOrderScreenDeps';
import { checkBalance, filterBalanceInput, initialBalanceText, maxUsableOf } from './balanceInput';
import { DialogFrame } from './DialogFrame';
import { Text } from '../ui/Text';
import { fieldFocus } from '../ui/fieldFocus';

/**
 * How much of the balance pays the order. "Use" closes with the field's text once it passes the
 * check ("" when empty), the clear icon with "0.0", "Cancel" with nothing.
 */
export function CheckOutScreenBalanceDialog({
  balanceUsed,
  balanceCap,
  sizing,
  onClose,
}: {
  balanceUsed: number;
  balanceCap: number;
  sizing: SizingInformation;
  onClose: (amount?: string) => void;
}) {
  const { balance, version } = useBalance();
  // The initializer runs on the first render only, so a later change of balanceUsed does not
  // overwrite what is in the field.
  const [text, setText] = useState(() => initialBalanceText(balanceUsed));
  const [maxUsable, setMaxUsable] = useState(0);
  // Undefined equals no numeric version, so the first render counts as a change and works out the
  // maximum.
  const [builtFor, setBuiltFor] = useState<number | undefined>(undefined);
  // The first display and each new dashboard set the most usable; an empty field then offers it.
  // Typing does not: a field the user emptied stays empty.
  let nextMax = maxUsable;
  if (builtFor !== version) {
    // Kept in a local because maxUsable still holds the old value for the rest of this pass.
    nextMax = maxUsableOf(balance, balanceCap, maxUsable);
    // Setting state while rendering makes React run the component again at once. Recording the
    // version turns the condition false on that rerun; without it the renders would loop.
    setBuiltFor(version);
    setMaxUsable(nextMax);
    if (nextMax > 0 && text === '') setText(formatReal(nextMax));
  }
  const message = checkBalance(text, nextMax, balance);
  return (
    <DialogFrame
      sizing={sizing}
      title={<Text style={styles.title}>{`Balance: ${formatMoney(balance)}`}</Text>}
      field={
        <View>
          <Text style={styles.label}>Balance</Text>
          <View style={[styles.row, message ? styles.errorBorder : styles.border]}>
            <Text style={styles.prefix}>{`${CURRENCY}: `}</Text>
            <TextInput
              accessibilityLabel="Balance"
              placeholder="Enter Balance"
              placeholderTextColor={greys.g500}
              keyboardType="numeric"
              value={text}
              onChangeText={(typed) => setText(filterBalanceInput(typed))}
              style={[styles.input, fieldFocus]}
            />
          </View>
          {message ? <Text style={styles.error}>{message}</Text> : null}
        </View>
      }
      actionLabel="Use"
      onAction={() => {
        // Runs the same check that produced the message, so a refused amount leaves the dialog
        // open with its error showing.
        if (!checkBalance(text, nextMax, balance)) onClose(text);
      }}
      onClear={() => onClose('0.0')}
      onCancel={() => onClose(undefined)}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeScale.titleLarge, color: colors.black },
  label: { fontSize: typeScale.small, color: greys.text, marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
  },
  border: { borderColor: colors.primary },
  errorBorder: { borderColor: colors.error },
  prefix: { fontSize: typeScale.label, color: colors.black },
  input: { flex: 1, height: 46, fontSize: typeScale.label, color: colors.black },
  error: { color: colors.error, fontSize: typeScale.caption, marginTop: spacing.xs },
});
