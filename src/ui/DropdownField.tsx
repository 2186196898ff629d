/*
 * Draws a field box that unfolds its items beneath itself and reports the one tapped. Only whether
 * the list is open is kept here; the chosen value, the error and the disabled flag come from the
 * caller, so the box shows a new choice once the caller passes it back as `value`. The menu is
 * drawn in the normal flow, pushing down whatever follows it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, greys, radii, spacing, typeScale } from './tokens';
import { Text } from './Text';

export interface DropdownItem<V> {
  /**
   * Compared with `===`, so an object value must be the very same instance that the caller passes
   * as `value`.
   */
  value: V;
  text: string;
}

/**
 * A choice list in a field box: shows the item of `value` (or the hint), opens its items under it
 * on a tap, and reports the chosen one. A disabled list shows its value and cannot open.
 */
export function DropdownField<V>({
  label,
  hint,
  items,
  value,
  onChange,
  disabled = false,
  error,
}: {
  label: string;
  hint: string;
  items: readonly DropdownItem<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  disabled?: boolean;
  /**
   * Its red border wins over the disabled one, and its text is drawn below the open menu.
   */
  error?: string;
}) {
  const [open, setOpen] = useState(false);
  // Undefined means nothing is chosen, even if an item carries undefined as its value. With items
  // valued 1 and 2, a `value` of 2 shows the second item's text, while 3 or undefined shows the
  // hint.
  const shown = items.find((item) => value !== undefined && item.value === value);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        style={[styles.box, error ? styles.errorBorder : disabled ? styles.disabledBorder : styles.border]}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={[styles.text, !shown && styles.hint]}>{shown ? shown.text : hint}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={disabled ? greys.g400 : greys.g700} />
      </Pressable>
      {open && !disabled ? (
        <View style={styles.menu} accessibilityRole="menu">
          {items.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                // Closes on any pick, including the item already shown, which is reported through
                // `onChange` again.
                setOpen(false);
                onChange(item.value);
              }}
            >
              <Text style={styles.text}>{item.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderRadius: radii.sm,
    borderWidth: 1,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  border: { borderColor: greys.g400 },
  disabledBorder: { borderColor: greys.g300 },
  errorBorder: { borderColor: colors.error },
  text: { fontSize: typeScale.label, color: colors.black, flexShrink: 1 },
  hint: { color: greys.g500 },
  menu: {
    borderWidth: 1,
    borderColor: greys.g300,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
    marginTop: spacing.xs,
  },
  item: { paddingHorizontal: spacing.md, paddingVertical: spacing.base },
  error: { color: colors.error, fontSize: typeScale.caption, marginTop: spacing.xs },
});
