import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { colors, greys, typeScale } from '../../ui/tokens';
import { AzListView, type IndexBarOptions } from '../azlist/AzListView';
import { BrandTile } from './BrandTile';
import { orderGroups, searchBrands, type brandsGrouped } from './brandsGrouped';
import { Text } from '../../ui/Text';
import { fieldFocus } from '../../ui/fieldFocus';

const secondaryTint = colors.secondaryTint;

const BAR_OPTIONS: IndexBarOptions = {
  rebuildOnDrag: true,
  barColor: secondaryTint,
  barDragColor: secondaryTint,
  letterStyle: { color: colors.secondary, fontSize: 16 },
  selectedLetterStyle: { color: colors.white, fontSize: 16 },
  selectedLetterDecoration: { backgroundColor: colors.primary, borderRadius: 2 },
  hintWidth: 72,
  hintHeight: 72,
  hintDecoration: { backgroundColor: colors.primary, borderRadius: 6 },
  hintTextStyle: { color: colors.white, fontSize: 36 },
  hintAlignment: 'center',
};

/** The brands page's body: the search field, then the results or the A–Z list of the groups. */
export function AlphabetScrollPage({ groups: given }: { groups: brandsGrouped[] }) {
  const groups = useMemo(() => orderGroups(given), [given]);
  const letters = useMemo(() => groups.map((g) => g.alphabit), [groups]);
  const [text, setText] = useState('');
  const results = useMemo(() => searchBrands(groups, text), [groups, text]);
  const { height } = useWindowDimensions();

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    marginHorizontal: 16,
    marginTop: 10,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
  },
  input: { flex: 1, height: 43, fontSize: typeScale.body, color: colors.black },
  cancel: { paddingHorizontal: 6, height: 43, justifyContent: 'center' },
  cancelText: { color: colors.primary, fontSize: typeScale.body },
  results: { paddingHorizontal: 16, paddingBottom: 24 },
  resultHead: { color: colors.black, fontSize: 16, fontWeight: '500', marginTop: 16, marginBottom: 10 },
  none: { color: colors.black, fontSize: 16, textAlign: 'center', marginTop: 40 },
  group: { paddingLeft: 16, paddingRight: 40 },
  header: {
    marginTop: 24,
    marginBottom: 16,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: secondaryTint,
    borderRadius: 7,
  },
  headerText: { color: colors.secondary, fontSize: 16, fontWeight: '500' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
