/*
 * Gives the browser the same dialog props as the native picker, built on an HTML input. The
 * starting date is turned into the text format the input expects, edits are held as text, and "OK"
 * parses that text back into a date. Both directions use local time, so the day and hour shown are
 * the ones returned.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PillButton } from './PillButton';
import { colors, greys, radii, spacing, typeScale } from './tokens';
import type { DateTimePickerDialogProps } from './DateTimePickerDialog';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: 5 March 2024 gives "2024-03-05".
 */
const dateValue = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeValue = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** What the browser's input holds, as a date; undefined while it holds nothing whole. */
function parse(mode: 'date' | 'time', text: string, initial: Date): Date | undefined {
  const date = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  // Built from its parts to get local midnight; passing the text itself to Date would read it as
  // UTC and could land on the previous day.
  if (mode === 'date')
    return date ? new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3])) : undefined;
  // Not anchored at the end, so seconds are accepted and dropped: "09:05:30" gives 09:05.
  const time = /^(\d\d):(\d\d)/.exec(text);
  if (!time) return undefined;
  // A copy, because `setHours` changes the date in place and `initial` belongs to the caller. The
  // picked time keeps the day of `initial`.
  const picked = new Date(initial);
  picked.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return picked;
}

/** The browser's own date or time input in a dialog, answered with "OK" or "Cancel". */
export function DateTimePickerDialog({ mode, initial, first, last, onDone }: DateTimePickerDialogProps) {
  // Kept as text, since a half-edited input has no date to hold.
  const [text, setText] = useState(() => (mode === 'date' ? dateValue(initial) : timeValue(initial)));
  const input = createElement('input', {
    type: mode,
    value: text,
    min: mode === 'date' && first ? dateValue(first) : undefined,
    max: mode === 'date' && last ? dateValue(last) : undefined,
    'aria-label': mode === 'date' ? 'Date' : 'Time',
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    style: { fontSize: typeScale.title, padding: spacing.sm },
  });
  return (
    <View style={styles.dialog}>
      {input}
      <View style={styles.buttons}>
        <PillButton
          label="Cancel"
          color={greys.g200}
          labelColor={colors.black}
          height={40}
          flex
          onPress={() => onDone(undefined)}
        />
        <PillButton
          label="OK"
          color={colors.primary}
          height={40}
          flex
          onPress={() => onDone(parse(mode, text, initial))}
        />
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
    gap: spacing.base,
  },
  buttons: { flexDirection: 'row', gap: spacing.base },
});
