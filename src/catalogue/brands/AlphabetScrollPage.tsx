/*
 * Draws the search field and, below it, one of three bodies: the matching brands, a line saying
 * there are none, or the A–Z list. The given groups are sorted and marked with headers first; the
 * bar's letters and the search results are then derived from that ordered array, so they follow
 * the same order as the list. The typed text is the only state held here, and clearing it brings
 * the list back.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { AzListView, type IndexBarOptions } from '../azlist/AzListView';
import { BrandTile } from './BrandTile';
import { orderGroups, searchBrands, type brandsGrouped } from './brandsGrouped';
import { Text } from '../../ui/Text';
import { fieldFocus } from '../../ui/fieldFocus';

/** The letter bar's selected letter has barely rounded corners; the hint shows the letter large. */
const SELECTED_LETTER_CORNER = 2;
const HINT_LETTER_SIZE = 36;

/**
 * Shared by the letter bar and the group headers, so the two keep one background colour.
 */
const secondaryTint = colors.secondaryTint;

/**
 * Built once outside the component, so the list receives the same object on every draw. With
 * 'center' the hint stands in the middle of the screen rather than level with the touched letter.
 */
const BAR_OPTIONS: IndexBarOptions = {
  rebuildOnDrag: true,
  barColor: secondaryTint,
  barDragColor: secondaryTint,
  letterStyle: { color: colors.secondary, fontSize: typeScale.subtitle },
  selectedLetterStyle: { color: colors.white, fontSize: typeScale.subtitle },
  selectedLetterDecoration: { backgroundColor: colors.primary, borderRadius: SELECTED_LETTER_CORNER },
  hintWidth: 72,
  hintHeight: 72,
  hintDecoration: { backgroundColor: colors.primary, borderRadius: radii.smMinus },
  hintTextStyle: { color: colors.white, fontSize: HINT_LETTER_SIZE },
  hintAlignment: 'center',
};

/** The brands page's body: the search field, then the results or the A–Z list of the groups. */
export function AlphabetScrollPage({ groups: given }: { groups: brandsGrouped[] }) {
  // orderGroups sorts and marks the caller's own array and returns that same array, so the prop
  // itself is changed. Doing it again is harmless: the sort is stable and the headers come out the
  // same. The memo is keyed on the array's identity, so a group pushed into it later would not be
  // sorted in.
  const groups = useMemo(() => orderGroups(given), [given]);
  // Must be read after the sorting above, because the bar's letters have to stand in the order of
  // the list's items.
  const letters = useMemo(() => groups.map((g) => g.alphabit), [groups]);
  const [text, setText] = useState('');
  // An empty text gives an empty array, which is why the drawing below also tests the text to tell
  // "not searching" from "nothing found".
  const results = useMemo(() => searchBrands(groups, text), [groups, text]);
  // The hook redraws the page when the window changes size, so the bar's height follows a
  // rotation.
  const { height } = useWindowDimensions();

  // The order of the tests matters: matches first, then a text without matches, and the A–Z list
  // only for an empty text. The text is not trimmed, so a single space already searches, for names
  // containing a space. Taps handled by a tile get through while the keyboard is open, so opening
  // a result takes one tap.
  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={greys.g500} />
        <TextInput
          accessibilityLabel="Search Brand"
          placeholder="Search Brand"
          placeholderTextColor={greys.g500}
          value={text}
          onChangeText={setText}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, fieldFocus]}
        />
        {text !== '' ? (
          <Pressable accessibilityRole="button" onPress={() => setText('')} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
      {results.length > 0 ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.results}>
          <Text style={styles.resultHead}>Search Result</Text>
          <View style={styles.wrap}>
            {results.map((brand, i) => (
              <BrandTile key={`${brand.id}-${i}`} brand={brand} />
            ))}
          </View>
        </ScrollView>
      ) : text !== '' ? (
        <Text style={styles.none}>No Results found</Text>
      ) : (
        <AzListView
          items={groups}
          itemCount={groups.length}
          itemBuilder={(index) => <GroupView group={groups[index]} />}
          letters={letters}
          barHeight={height}
          barMargin={{ top: 24 }}
          options={BAR_OPTIONS}
        />
      )}
    </View>
  );
}

/** One letter's brands under its header. */
function GroupView({ group }: { group: brandsGrouped }) {
  // The header depends on the flag orderGroups has set, not on the group's position. Tile keys
  // join id and position, so a brand listed twice in a group still gets distinct keys.
  return (
    <View style={styles.group}>
      {group.showHeader ? (
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.headerText}>
            {`All brands with letter ${group.alphabit}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.wrap}>
        {group.brands.map((brand, i) => (
          <BrandTile key={`${brand.id}-${i}`} brand={brand} />
        ))}
      </View>
    </View>
  );
}

/**
 * The field is 45 high with a border of 1 above and below, which leaves the 43 that the input and
 * the cancel button take.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.base,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    gap: spacing.smMinus,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.smMinus,
  },
  input: { flex: 1, height: 43, fontSize: typeScale.body, color: colors.black },
  cancel: { paddingHorizontal: spacing.smMinus, height: 43, justifyContent: 'center' },
  cancelText: { color: colors.primary, fontSize: typeScale.body },
  results: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  resultHead: {
    color: colors.black,
    fontSize: typeScale.subtitle,
    fontWeight: '500',
    marginTop: spacing.lg,
    marginBottom: spacing.base,
  },
  none: { color: colors.black, fontSize: typeScale.subtitle, textAlign: 'center', marginTop: spacing.huge },
  group: { paddingLeft: spacing.lg, paddingRight: spacing.huge },
  header: {
    marginTop: spacing.xxl,
    marginBottom: spacing.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.base,
    backgroundColor: secondaryTint,
    borderRadius: radii.box,
  },
  headerText: { color: colors.secondary, fontSize: typeScale.subtitle, fontWeight: '500' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
