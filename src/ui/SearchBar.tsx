import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from './IconButton';
import { colors, greys, radii, spacing, typeScale } from './tokens';
import { fieldFocus } from './fieldFocus';

export interface SearchBarProps {
  value: string;
  hint: string;
  /** Every edit, and "" from the × button unless `onClear` is given. */
  onChange: (text: string) => void;
  onClear?: () => void;
  /** The field's name for assistive technology. */
  label?: string;
  /** The × button's name. */
  clearLabel?: string;
  /** Takes the keyboard when the page opens. */
  autoFocus?: boolean;
}

/** A search field in the dark bar under an app bar: a grey pill with the search mark and a × that clears it. */
export function SearchBar({
  value,
  hint,
  onChange,
  onClear = () => onChange(''),
  label = 'Search',
  clearLabel = 'Clear search',
  autoFocus = false,
}: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <MaterialIcons name="search" size={22} color={colors.secondary} />
        <TextInput
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={greys.g500}
          value={value}
          onChangeText={onChange}
          autoFocus={autoFocus}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, fieldFocus]}
        />
        <IconButton icon="close" label={clearLabel} size={22} color={colors.secondary} onPress={onClear} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.secondary, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  field: {
    height: 40,
    borderRadius: radii.xxl,
    backgroundColor: greys.g200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    gap: spacing.smMinus,
    shadowColor: colors.white,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  input: { flex: 1, height: 40, fontSize: typeScale.label, color: colors.black },
});
