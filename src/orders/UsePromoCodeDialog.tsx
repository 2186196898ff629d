/*
 * Keeps the typed code in local state and reports every outcome through the one `onClose`
 * callback, while the frame supplies the layout and the buttons. The code is neither checked nor
 * sent here.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { SizingInformation } from '../shell/layout/SizingInformation';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { DialogFrame } from './DialogFrame';
import { Text } from '../ui/Text';
import { fieldFocus } from '../ui/fieldFocus';

/** Asks for a promo code: "Check" closes with the text as typed, the clear icon with "", "Cancel" with nothing. */
export function UsePromoCodeDialog({
  sizing,
  onClose,
}: {
  sizing: SizingInformation;
  /**
   * An empty string and `undefined` are different answers, so compare with `undefined`: a
   * truthiness test would treat clearing as cancelling. "Check" on an untouched field also gives
   * "".
   */
  onClose: (code?: string) => void;
}) {
  // Starts empty whenever the dialog mounts, and the text is passed on without trimming or a
  // change of case.
  const [code, setCode] = useState('');
  return (
    <DialogFrame
      sizing={sizing}
      title={<Text style={styles.title}>Have a Promo Code?</Text>}
      field={
        <TextInput
          accessibilityLabel="Promo code"
          placeholder="Enter a Promo Code to get Discount"
          placeholderTextColor={greys.g500}
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, fieldFocus]}
        />
      }
      actionLabel="Check"
      onAction={() => onClose(code)}
      onClear={() => onClose('')}
      onCancel={() => onClose(undefined)}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeScale.title, color: colors.black },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    fontSize: typeScale.body,
    color: colors.black,
  },
});
