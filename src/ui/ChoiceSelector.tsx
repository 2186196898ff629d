/*
 * Lets the user choose one entry from a list in two parts: a compact field that shows the current
 * choice, and a full page where it is changed. Neither part keeps the choice or opens the other;
 * the caller owns `value`, shows the page when the field calls `onOpen`, and passes the picked
 * value back in. The page's only state is its search text, which narrows the rows without touching
 * the choice. Both parts find the current entry by comparing `value` with strict equality.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './IconButton';
import { colors, greys, radii, spacing, typeScale } from './tokens';
import { Text } from './Text';
import { fieldFocus } from './fieldFocus';

/** One entry of a single-choice selector: the value it writes and the title it shows. */
export interface Choice {
  /**
   * Must be unique within a list: it is the row's key on the page and decides which row is
   * checked, so two entries sharing a value would both appear checked.
   */
  value: string;
  title: string;
}

/** The selector's field: its title and the chosen entry ("Select one" when none); a tap opens the list. */
export function ChoiceField({
  title,
  choices,
  value,
  onOpen,
}: {
  title: string;
  choices: readonly Choice[];
  value: string;
  onOpen(): void;
}) {
  // A value that matches no entry is not an error: `chosen` is undefined and the placeholder
  // shows. With the single entry { value: '1', title: 'Red' }, '1' shows "Red" and '2' shows
  // "Select one".
  const chosen = choices.find((c) => c.value === value);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onOpen} style={styles.field}>
      <View style={styles.fieldTexts}>
        <Text style={styles.fieldTitle}>{title}</Text>
        <Text style={chosen ? styles.fieldValue : styles.placeholder} numberOfLines={1}>
          {chosen?.title ?? 'Select one'}
        </Text>
      </View>
      <MaterialIcons name="arrow-drop-down" size={24} color={colors.secondary} />
    </Pressable>
  );
}

/**
 * The full-page list of a selector's entries as radio rows, with a search field that narrows them
 * as the user types. A pick answers at once.
 */
export function ChoicePage({
  title,
  choices,
  value,
  onPick,
  onClose,
}: {
  title: string;
  choices: readonly Choice[];
  value: string;
  /**
   * Called on each tap of a row, including the one already checked. The page does not close itself
   * afterwards, so the caller has to take it away.
   */
  onPick(value: string): void;
  onClose(): void;
}) {
  // The page fills the screen, so the top inset becomes padding that keeps the header clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // Filtered again only when the text or the `choices` array changes. A caller that builds a new
  // array on each render gives up the saving but still gets correct rows.
  const shown = useMemo(() => {
    // Spaces at the ends and letter case are ignored, and the match may fall anywhere in the
    // title: " RE " becomes "re" and finds both "Red" and "Green". Spaces inside the text still
    // count.
    const needle = text.trim().toLowerCase();
    return needle === '' ? choices : choices.filter((c) => c.title.toLowerCase().includes(needle));
  }, [choices, text]);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton
          icon="arrow-back"
          label="Back"
          size={22}
          color={colors.secondary}
          onPress={onClose}
          style={styles.icon}
        />
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={colors.secondary} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Search"
          accessibilityLabel={`Search ${title}`}
          style={[styles.searchInput, fieldFocus]}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.value}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Follows the caller's `value`, not the last tap, so the mark moves only once the caller
          // passes the new value in. A chosen entry that the search filters out stays chosen.
          const on = item.value === value;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              accessibilityLabel={item.title}
              onPress={() => onPick(item.value)}
              style={styles.row}
            >
              <MaterialIcons
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={on ? colors.primary : greys.g600}
              />
              <Text style={styles.rowText}>{item.title}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: greys.g400,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  fieldTexts: { flex: 1 },
  fieldTitle: { fontSize: typeScale.caption, color: colors.secondary },
  fieldValue: { fontSize: typeScale.body, color: colors.black },
  placeholder: { fontSize: typeScale.body, color: greys.g500 },
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: greys.g300,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: typeScale.body, color: colors.secondary, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: greys.g200,
  },
  searchInput: { flex: 1, height: 40, marginLeft: spacing.sm, fontSize: typeScale.body },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  rowText: { marginLeft: spacing.md, fontSize: typeScale.body, color: colors.black },
});
