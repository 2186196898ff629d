/*
 * Draws a text field between a search icon and a clear button, and keeps no text itself. Typing
 * and clearing both go out through onChange, and the field shows the result once the parent passes
 * it back as value.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, greys } from '../ui/tokens';

/** The search field in the dark bar under the app bar of the providers and services lists. */
export function SearchBar({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  /**
   * Receives the full text after each edit, and an empty string from the clear button, so a parent
   * needs no separate handler for clearing.
   */
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <MaterialIcons name="search" size={22} color={colors.secondary} />
        <TextInput
          accessibilityLabel="Search"
          placeholder={hint}
          placeholderTextColor={greys.g500}
          value={value}
          onChangeText={onChange}
          keyboardType="default"
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onChange('')}>
          <MaterialIcons name="close" size={22} color={colors.secondary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input's flex of 1 takes the free width and keeps the clear icon at the far end.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.secondary, paddingHorizontal: 16, paddingVertical: 8 },
  field: {
    height: 40,
    borderRadius: 30,
    backgroundColor: greys.g200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
    shadowColor: colors.white,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  input: { flex: 1, height: 40, fontSize: 15, color: colors.black },
});
