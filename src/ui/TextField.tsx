import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, greys, radii, spacing, typeScale } from './tokens';
import { fieldFocus } from './fieldFocus';
import { Text } from './Text';

export interface TextFieldProps {
  label: string;
  hint?: string;
  /** Shown at the end of the field. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field, which then has a red border. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** A control at the end of the field in place of the icon (an eye that shows a password). */
  trailing?: ReactNode;
  /** False: the text shows but cannot be changed. */
  editable?: boolean;
  autoFocus?: boolean;
  autoCapitalize?: 'none' | 'characters';
  /** A controlled cursor, for fields that move it themselves. */
  selection?: { start: number; end: number };
  onSelectionChange?: (selection: { start: number; end: number }) => void;
  onSubmit?: () => void;
  /** A text at the end of the line under the field, such as a character count. */
  counter?: string;
}

/** A labelled, outlined input with an optional icon and the message of a failed check. */
export function TextField(props: TextFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={[styles.inputRow, props.error ? styles.errorBorder : styles.border]}>
        <TextInput
          accessibilityLabel={props.label}
          placeholder={props.hint}
          placeholderTextColor={greys.g500}
          value={props.value}
          onChangeText={props.onChange}
          keyboardType={props.keyboardType}
          secureTextEntry={props.secure}
          editable={props.editable ?? true}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          autoCorrect={false}
          autoFocus={props.autoFocus}
          selection={props.selection}
          onSelectionChange={
            props.onSelectionChange && ((e) => props.onSelectionChange?.(e.nativeEvent.selection))
          }
          onSubmitEditing={props.onSubmit}
          style={[styles.input, fieldFocus, props.editable === false && styles.disabled]}
        />
        {props.trailing ??
          (props.icon ? <MaterialIcons name={props.icon} size={20} color={colors.primary} /> : null)}
      </View>
      {props.error || props.counter !== undefined ? (
        <View style={styles.under}>
          <Text style={styles.error}>{props.error ?? ''}</Text>
          {props.counter !== undefined ? <Text style={styles.counter}>{props.counter}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { fontSize: typeScale.small, color: greys.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
  },
  border: { borderColor: colors.primary },
  errorBorder: { borderColor: colors.error },
  input: { flex: 1, height: 46, fontSize: typeScale.label, color: colors.black },
  error: { flex: 1, color: colors.error, fontSize: typeScale.caption },
  under: { flexDirection: 'row', gap: spacing.sm },
  counter: { color: greys.text, fontSize: typeScale.caption },
  disabled: { color: greys.g600 },
});
