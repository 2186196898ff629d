/*
 * Shows the platform's date or time picker and hands the outcome to `onDone`. On Android the
 * picker is a dialog of its own, so it is returned bare and its change event is the answer.
 * Elsewhere each change only updates the held value, and the buttons under the picker give the
 * answer.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PillButton } from './PillButton';
import { colors, greys, radii, spacing } from './tokens';

export interface DateTimePickerDialogProps {
  mode: 'date' | 'time';
  initial: Date;
  first?: Date;
  last?: Date;
  /** The picked date or time; undefined when cancelled. */
  onDone: (picked: Date | undefined) => void;
}

/**
 * The device's date or time picker in a dialog: Android's own dialog answers at once; elsewhere
 * the wheel answers with "OK".
 */
export function DateTimePickerDialog({ mode, initial, first, last, onDone }: DateTimePickerDialogProps) {
  // `initial` is read on the first render only; a later change to the prop does not move the
  // picker. Pressing "OK" without turning the wheel answers with this starting value.
  const [value, setValue] = useState(initial);
  const change = (event: DateTimePickerEvent, picked?: Date) => {
    // Dismissal is tested first because such an event may still carry a date, which must not be
    // taken as a pick.
    if (event.type === 'dismissed') return onDone(undefined);
    if (!picked) return undefined;
    if (Platform.OS === 'android') return onDone(picked);
    setValue(picked);
    return undefined;
  };
  const picker = (
    <DateTimePicker
      mode={mode}
      value={value}
      minimumDate={first}
      maximumDate={last}
      display={Platform.OS === 'android' ? 'default' : 'spinner'}
      onChange={change}
    />
  );
  if (Platform.OS === 'android') return picker;
  return (
    <View style={styles.dialog}>
      {picker}
      <View style={styles.buttons}>
        <PillButton
          label="Cancel"
          color={greys.g200}
          labelColor={colors.black}
          height={40}
          flex
          onPress={() => onDone(undefined)}
        />
        <PillButton label="OK" color={colors.primary} height={40} flex onPress={() => onDone(value)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    padding: spacing.lg,
    width: 340,
    maxWidth: '90%',
  },
  buttons: { flexDirection: 'row', gap: spacing.base, marginTop: spacing.base },
});
