/*
 * Lets the user choose a sort order from a fixed table of labels and values. The opener hands the
 * current order to the dialog store and returns a promise; a tapped row passes its value back
 * through the store's close function. The component holds no state of its own: the checked row
 * follows from the order passed in.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SortByCharacter } from '../data/ProductListQuery';
import { showDialog } from '../shell/dialogStore';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { Text } from '../ui/Text';

/**
 * Rows appear in this order. Each value doubles as its row's React key, so no value may appear
 * twice.
 */
const ENTRIES: [string, SortByCharacter][] = [
  ['Default', 'def'],
  ['A - Z', 'name_asc'],
  ['Z - A', 'name_desc'],
  ['Lowest Price', 'price_asc'],
  ['Heighest Price', 'price_desc'],
];

/** The five orders as radio rows, the current one selected; a tap answers it. */
export function SortByDialog({
  current,
  onPick,
}: {
  current: SortByCharacter;
  /**
   * Called for the row already checked too, so the opener can receive the same order it passed in.
   */
  onPick(value: SortByCharacter): void;
}) {
  // The last row lists its dense style after the row style, so its minimum height of 48 wins over
  // 56.
  return (
    <View style={styles.dialog}>
      <Text accessibilityRole="header" style={styles.title}>
        Sort By
      </Text>
      {ENTRIES.map(([label, value], index) => {
        const on = value === current;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            onPress={() => onPick(value)}
            style={[styles.row, index === ENTRIES.length - 1 ? styles.dense : null]}
          >
            <Text style={styles.label}>{label}</Text>
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={on ? colors.primary : greys.g600}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Opens the dialog; answers the entry tapped, or undefined when closed by a tap outside. */
export function openSortByDialog(current: SortByCharacter): Promise<SortByCharacter | undefined> {
  // The store's close function serves directly as onPick, so one tap both closes the dialog and
  // answers with that row's value.
  return showDialog<SortByCharacter>((close) => <SortByDialog current={current} onPick={close} />, {
    animated: true,
  });
}

const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: colors.white, borderRadius: radii.sm, paddingVertical: spacing.lg },
  title: {
    fontWeight: '700',
    fontSize: typeScale.title,
    color: colors.secondary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  row: {
    minHeight: 56,
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dense: { minHeight: 48 },
  label: { fontFamily: 'OpenSans', fontSize: typeScale.subtitle, color: colors.black },
});
