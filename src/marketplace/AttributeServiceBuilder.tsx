/*
 * Draws one scrolling row of chips per service attribute and a "Clear Selection" button. Every
 * decision lies in `AttributeServiceBuilderState`: rendering asks it for each chip's look, and a
 * press goes back to it, which records the pick, narrows the enabled options and may report a
 * variation to the page. The picks live in the page's own map, which the state changes in place.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceAttribute, Variation } from '../api/models/ParentProvider';
import { useScreenState } from '../data/providers/useScreenState';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { AttributeServiceBuilderState } from './AttributeServiceBuilderState';
import { Text } from '../ui/Text';

/** The chip rows of a service's attributes and "Clear Selection"; the state decides what is enabled. */
export function AttributeServiceBuilder(props: {
  attributes: readonly ServiceAttribute[];
  variations: readonly Variation[];
  atrSelectedValues: Map<string, string>;
  /**
   * Undefined or unreadable text gives an empty table; after a first pick no option then has
   * companions, so every chip turns disabled until the selection is cleared.
   */
  relatedOptionsJson: string | undefined;
  /**
   * Gets undefined on "Clear Selection" and after a tap while the map's size differs from the
   * number of rows; it is not called when a full set of picks matches no variation.
   */
  onVariation: (variation: Variation | undefined) => void;
}) {
  // A state instance keeps the props it was built with, the callback included.
  const state = useScreenState(
    () =>
      new AttributeServiceBuilderState(
        props.attributes,
        props.variations,
        props.atrSelectedValues,
        props.relatedOptionsJson,
        props.onVariation,
      ),
  );
  return (
    <View>
      {state.rows.map((row, r) => (
        <View key={`${row.attribute_name}-${r}`}>
          <Text style={styles.title}>{row.attribute_name}</Text>
          <ScrollView horizontal style={styles.row} contentContainerStyle={styles.rowContent}>
            {row.values.map((value, v) => {
              // Disabled wins over selected, so a picked chip that narrowing has ruled out looks
              // disabled. Its press handler stays attached, and `tap` ignores it.
              const look = state.look(row.attribute_name, value);
              return (
                <Pressable
                  key={`${value}-${v}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${row.attribute_name} ${value}`}
                  aria-disabled={look === 'disabled'}
                  aria-selected={look === 'selected'}
                  style={[styles.chip, chipStyles[look]]}
                  onPress={() => state.tap(row.attribute_name, value)}
                >
                  <Text style={look === 'selected' ? styles.selectedText : undefined}>{value}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ))}
      <Pressable accessibilityRole="button" style={styles.clear} onPress={() => state.clear()}>
        <Text style={styles.clearText}>Clear Selection</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeScale.body, marginHorizontal: spacing.base },
  row: { height: 40, flexGrow: 0, marginBottom: spacing.base },
  rowContent: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.base },
  chip: {
    borderRadius: radii.base,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
  },
  selectedText: { color: colors.white },
  clear: { alignSelf: 'center', padding: spacing.sm },
  clearText: { color: colors.primary, textDecorationLine: 'underline' },
});

/**
 * The keys must match the `ChipLook` values, since a chip's style is looked up by its look.
 */
const chipStyles = StyleSheet.create({
  disabled: { backgroundColor: colors.chipDisabledFill, borderColor: colors.chipDisabledBorder },
  available: { borderColor: greys.g300 },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
});
