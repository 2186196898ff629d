/*
 * Shows the product filter as a bottom sheet and answers with a promise of what the user decided.
 * The pickers and the slider write into a FilterScreenState, which works on its own copy of the
 * filter map, so the caller's map stays untouched while the sheet is open. Close, clear and apply
 * each end the sheet through the same callback, with nothing, 'reset' or the edited map. The sheet
 * itself neither filters nor resets the list; that is left to whoever awaits the promise.
 */
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { FilterMap } from '../data/ProductListQuery';
import { useScreenState } from '../data/providers/useScreenState';
import { showBottomSheet, showDialog } from '../shell/dialogStore';
import { ChoiceField, ChoicePage } from '../ui/ChoiceSelector';
import { format_price } from '../ui/format_price';
import { CURRENCY } from '../ui/formatMoney';
import { RangeSlider } from '../ui/RangeSlider';
import { IconButton } from '../ui/IconButton';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import type { FilterData } from './CategoryProductListState';
import { FilterScreenState, roundPrice, type FilterChoice } from './FilterScreenState';
import { Text } from '../ui/Text';
import { fieldFocus } from '../ui/fieldFocus';

/** What the sheet hands back: a filter map to apply, a reset, or nothing (closed with × or dragged away). */
export type FilterOutcome = { apply: FilterMap } | 'reset' | undefined;

/**
 * Fixed, so the selectors and prices scroll between the header and the two buttons, which stay in
 * view.
 */
const SHEET_HEIGHT = 450;

/**
 * Opens a full-screen choice page and waits for it. A pick passes its value to close and becomes
 * the result; closing the page calls close with no argument, so undefined means that nothing was
 * picked.
 */
function pick(title: string, choices: readonly FilterChoice[], value: string): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <ChoicePage title={title} choices={choices} value={value} onPick={close} onClose={() => close()} />
    ),
    { placement: 'full' },
  );
}

function CustomFilterScreenTitle({ title }: { title: string }) {
  return <Text style={styles.sectionTitle}>{title}</Text>;
}

/**
 * Read-only: the text changes only when the slider moves. A range of 12.4 to 80.5 shows as 12 and
 * 81.
 */
function PriceField({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.priceField}>
      <Text style={styles.prefix}>{CURRENCY}</Text>
      <TextInput
        value={value}
        editable={false}
        accessibilityLabel={label}
        style={[styles.priceInput, fieldFocus]}
      />
    </View>
  );
}

/** The filter sheet: selectors for the list's categories or brands, the price range, clear and apply. */
export function FilterScreen({
  filterData,
  filterValues,
  onDone,
}: {
  filterData: FilterData;
  /**
   * The filter now in force. The slider starts at its prices only if both texts are filled; with
   * just one of them set, it starts at the full bounds.
   */
  filterValues: FilterMap;
  onDone(outcome: FilterOutcome): void;
}) {
  // Edits change the values object in place, so its identity stays the same after a pick. Redraws
  // rest on the state's notifyListeners, and memoising on values would miss changes.
  const state = useScreenState(() => new FilterScreenState(filterData, filterValues));
  const { categoryChoices, brandChoices, values } = state;
  // The ends come from the list's price range and not from the current filter, so a range narrowed
  // earlier can be widened again.
  const [lowest, highest] = state.bounds;
  // The gap separates the two selectors, so it is drawn only when both show; a selector without
  // choices is left out.
  const both = categoryChoices.length > 0 && brandChoices.length > 0;
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Filter Products
        </Text>
        <IconButton icon="close" label="Close" color={colors.secondary} onPress={() => onDone(undefined)} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {categoryChoices.length > 0 ? (
          <ChoiceField
            title="Select Category"
            choices={categoryChoices}
            value={values.filterCategory ?? ''}
            onOpen={async () => {
              // The sheet stays open beneath the choice page while this waits. An unset category
              // is passed as an empty text.
              const value = await pick('Select Category', categoryChoices, values.filterCategory ?? '');
              // Compared with undefined and not by truthiness, so a dismissed page keeps the
              // earlier choice while an empty text would still count as a pick.
              if (value !== undefined) state.pickCategory(value);
            }}
          />
        ) : null}
        {both ? <View style={styles.gap} /> : null}
        {brandChoices.length > 0 ? (
          <ChoiceField
            title="Select Brand"
            choices={brandChoices}
            value={values.filterBrand ?? ''}
            onOpen={async () => {
              // Brand and category are independent: picking one leaves the other as it was.
              const value = await pick('Select Brand', brandChoices, values.filterBrand ?? '');
              if (value !== undefined) state.pickBrand(value);
            }}
          />
        ) : null}
        <CustomFilterScreenTitle title="Price Range" />
        <View style={styles.prices}>
          <PriceField label="Minimum price" value={state.minPriceText} />
          <PriceField label="Maximum price" value={state.maxPriceText} />
        </View>
        <RangeSlider
          min={lowest}
          max={highest}
          divisions={5}
          values={state.priceRange}
          onChange={(range) => state.slide(range)}
          label={(v) => format_price(roundPrice(v))}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone('reset')}
          style={[styles.button, styles.clear]}
        >
          <Text style={styles.clearText}>Clear Filter</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone({ apply: state.values })}
          style={[styles.button, styles.apply]}
        >
          <Text style={styles.applyText}>Apply Filter</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the sheet over the page; answers what the user chose. */
export function openFilterScreen(filterData: FilterData, filterValues: FilterMap): Promise<FilterOutcome> {
  // The sheet's close function serves directly as onDone, so its argument becomes the promise's
  // value. The final step turns a null into undefined, leaving callers one value to test for "no
  // change"; 'reset' and an apply object pass through as they are.
  return showBottomSheet<FilterOutcome>(
    (close) => <FilterScreen filterData={filterData} filterValues={filterValues} onDone={close} />,
    { animated: true },
  ).then((outcome) => outcome ?? undefined);
}

/**
 * Only the top corners are rounded, as the sheet rises from the bottom edge. The two price fields,
 * and likewise the two buttons, share their row equally through flex: 1.
 */
const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.pill,
    borderTopRightRadius: radii.pill,
    paddingTop: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: typeScale.title, fontWeight: '700', color: colors.secondary },
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  gap: { height: 20 },
  sectionTitle: {
    marginTop: spacing.lg,
    fontSize: typeScale.subtitle,
    color: colors.secondary,
    fontWeight: '600',
  },
  prices: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  priceField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: greys.g400,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
  },
  prefix: { color: greys.g600, marginRight: spacing.xs },
  priceInput: { flex: 1, height: 40, color: colors.black },
  buttons: { flexDirection: 'row', gap: spacing.xxxl, padding: spacing.lg },
  button: { flex: 1, height: 50, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: colors.lightGrey },
  clearText: { color: colors.secondary, fontSize: typeScale.subtitle },
  apply: { backgroundColor: colors.primary },
  applyText: { color: colors.white, fontSize: typeScale.subtitle },
});
