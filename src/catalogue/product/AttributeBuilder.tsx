/*
 * Lets the shopper pick a value for each product attribute by tapping chips. Two pieces of state
 * work together: the enabled options live in React state here, while the picks live in the
 * `selections` map that the page owns. The rules for both come from variationSelection: a reset
 * gives the first enabled list, chipLook turns list and map into a look, and tapOption takes a tap
 * and returns the next list. Because the map is changed in place, it is the state update that
 * makes the chips redraw.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AttributeData, AttributeWithValue } from '../../data/CatalogueQuery';
import {
  chipLook,
  ensureSelectionEntries,
  productVariations,
  resetProductOptions,
  tapOption,
  type ChipLook,
  type RelatedOptions,
  type Selections,
} from '../../data/variationSelection';
import { fontFamily } from '../../shell/theme/birchTheme';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';

export interface AttributeBuilderProps {
  /**
   * Untyped input; productVariations turns it into the variations that the reset and the taps work
   * with.
   */
  matrixAttributes: readonly unknown[];
  relatedOptions: RelatedOptions;
  /**
   * One row is drawn per entry, in this order, even when no value belongs to it.
   */
  attributeList: readonly AttributeData[];
  /**
   * The values of all attributes in one list; each row filters out its own by attributeId.
   */
  attributeValues: readonly AttributeWithValue[];
  /** The page's picks, changed in place. */
  selections: Selections;
}

/**
 * One row of chips per attribute and "Clear Selection". The enabled options start from the reset
 * when the section is made and change only by taps and Clear; the picks go into the page's map.
 */
export function AttributeBuilder({
  matrixAttributes,
  relatedOptions,
  attributeList,
  attributeValues,
  selections,
}: AttributeBuilderProps) {
  // Recomputed when the array itself is replaced. A caller that builds a new array on each render
  // loses the benefit of the memo.
  const variations = useMemo(() => productVariations(matrixAttributes), [matrixAttributes]);
  // Receives the page's map as well as the variations, so the picks and the enabled list are
  // handled in one call. It serves both the first render and the Clear button.
  const reset = () => resetProductOptions(attributeValues.length > 0, variations, selections);
  // `reset` is passed, not called: React runs it for the initial state and ignores it later. New
  // props therefore do not reset the enabled list while the component stays mounted; a different
  // product needs a new instance, for example through a key.
  const [enabled, setEnabled] = useState<readonly string[]>(reset);
  // Runs on each render and before the chips are built, since chipLook reads the same map under
  // the same string ids.
  ensureSelectionEntries(
    attributeList.map((a) => String(a.id)),
    selections,
  );

  return (
    <View>
      {attributeList.map((attribute) => {
        // Attribute ids are numbers in the data but strings in the map and the option functions;
        // the filter below compares the numbers.
        const id = String(attribute.id);
        const values = attributeValues.filter((v) => v.attributeValue.attributeId === attribute.id);
        return (
          <View key={id} style={styles.group}>
            <Text style={styles.title}>{attribute.name}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {values.map(({ attributeValue }) => {
                // The look drives the colours, the accessibility state and whether the chip takes
                // taps. React skips a redraw when it gets the same array back, so a tap shows only
                // if tapOption returns a new one.
                const look = chipLook(enabled, id, attributeValue.value, selections);
                return (
                  <Pressable
                    key={`${attributeValue.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${attribute.name} ${attributeValue.value}`}
                    disabled={look === 'disabled'}
                    aria-disabled={look === 'disabled'}
                    aria-selected={look === 'selected'}
                    onPress={() =>
                      setEnabled(
                        tapOption(enabled, id, attributeValue.value, selections, variations, relatedOptions),
                      )
                    }
                    style={[styles.chip, CHIP_LOOKS[look]]}
                  >
                    <Text style={styles.chipText}>{attributeValue.value}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        );
      })}
      <Pressable accessibilityRole="button" style={styles.clear} onPress={() => setEnabled(reset())}>
        <Text style={styles.clearText}>Clear Selection</Text>
      </Pressable>
    </View>
  );
}

/**
 * Typed by ChipLook, so a look added to that type fails to compile until it has colours here.
 */
const CHIP_LOOKS: Record<ChipLook, object> = {
  disabled: { backgroundColor: colors.chipDisabledFill, borderColor: colors.chipDisabledBorder },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  available: { backgroundColor: colors.transparent, borderColor: greys.g300 },
};

const styles = StyleSheet.create({
  group: { marginBottom: spacing.base },
  title: {
    fontFamily,
    fontSize: typeScale.body,
    fontWeight: '700',
    color: colors.black,
    marginStart: spacing.base,
    marginBottom: spacing.smMinus,
  },
  row: { height: 40, paddingStart: spacing.md, alignItems: 'center' },
  chip: {
    paddingHorizontal: spacing.lgMinus,
    paddingVertical: spacing.xsPlus,
    marginEnd: spacing.base,
    borderRadius: radii.base,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chipText: { fontFamily, color: colors.black },
  clear: { alignSelf: 'center', padding: spacing.sm },
  clearText: { fontFamily, color: colors.primary, textDecorationLine: 'underline' },
});
