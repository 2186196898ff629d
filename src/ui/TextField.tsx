import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { IconButton } from './IconButton';
import { colors, greys, radii, spacing, typeScale } from './tokens';
import { fieldFocus } from './fieldFocus';
import { Text } from './Text';

/** The round clear button beside a boxed field. */
const BOX_CLEAR_SIZE = 44;

/**
 * `outlined`: the label above a bordered box (forms). `boxed`: the label small inside a grey box
 * (the checkout's instructions). `pill`: a grey pill that shows only the hint (the address form).
 */
export type TextFieldVariant = 'outlined' | 'boxed' | 'pill';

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
  autoCapitalize?: 'none' | 'characters' | 'sentences';
  /** A controlled cursor, for fields that move it themselves. */
  selection?: { start: number; end: number };
  onSelectionChange?: (selection: { start: number; end: number }) => void;
  onSubmit?: () => void;
  /** A text at the end of the line under the field, such as a character count. */
  counter?: string;
  variant?: TextFieldVariant;
  /** A round button beside a boxed or pill field that empties it ("Clear <label>"). */
  onClear?: () => void;
}

function Input({ style, ...props }: TextFieldProps & { style: StyleProp<TextStyle> }) {
  return (
    <TextInput
      accessibilityLabel={props.label}
      placeholder={props.variant === 'pill' ? (props.hint ?? props.label) : props.hint}
      placeholderTextColor={greys.g500}
      value={props.value}
      onChangeText={props.onChange}
      keyboardType={props.keyboardType}
      secureTextEntry={props.secure}
      editable={props.editable ?? true}
      // The outlined look serves phones, e-mails, codes and passwords, taken as typed; the filled
      // looks serve free text, with the keyboard's own capitals and corrections.
      autoCapitalize={
        props.autoCapitalize ??
        (props.variant === undefined || props.variant === 'outlined' ? 'none' : undefined)
      }
      autoCorrect={props.variant === undefined || props.variant === 'outlined' ? false : undefined}
      autoFocus={props.autoFocus}
      selection={props.selection}
      onSelectionChange={
        props.onSelectionChange && ((e) => props.onSelectionChange?.(e.nativeEvent.selection))
      }
      onSubmitEditing={props.onSubmit}
      style={[style, fieldFocus, props.editable === false && styles.disabled]}
    />
  );
}

/** A grey box or pill, with its clear button beside it. */
function FilledField(props: TextFieldProps & { variant: 'boxed' | 'pill' }) {
  const boxed = props.variant === 'boxed';
  return (
    <View style={styles.filledRow}>
      {boxed ? (
        <View style={styles.box}>
          <Text style={styles.boxLabel}>{props.label}</Text>
          <Input {...props} style={styles.boxInput} />
        </View>
      ) : (
        <Input {...props} style={styles.pill} />
      )}
      {props.onClear ? (
        <IconButton
          icon={boxed ? 'delete-forever' : 'delete'}
          label={`Clear ${props.label}`}
          size={boxed ? 28 : 22}
          color={boxed ? colors.white : colors.error}
          style={boxed ? styles.boxClear : styles.pillClear}
          onPress={props.onClear}
        />
      ) : null}
    </View>
  );
}

/** A labelled input with an optional icon and the message of a failed check, in one of three looks. */
export function TextField(props: TextFieldProps) {
  const variant = props.variant ?? 'outlined';
  if (variant !== 'outlined') return <FilledField {...props} variant={variant} />;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={[styles.inputRow, props.error ? styles.errorBorder : styles.border]}>
        <Input {...props} style={styles.input} />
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
  filledRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: {
    flex: 1,
    height: 50,
    backgroundColor: greys.g200,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  boxLabel: { fontSize: typeScale.caption, color: greys.text },
  boxInput: { fontSize: typeScale.body, color: colors.black, padding: 0 },
  boxClear: {
    width: BOX_CLEAR_SIZE,
    height: BOX_CLEAR_SIZE,
    borderRadius: BOX_CLEAR_SIZE / 2,
    backgroundColor: colors.error,
  },
  pill: {
    flex: 1,
    height: 50,
    borderRadius: radii.pill,
    backgroundColor: greys.g300,
    paddingHorizontal: spacing.lg,
    fontSize: typeScale.body,
    color: colors.black,
  },
  pillClear: { width: 50, height: 50, borderRadius: radii.pill, backgroundColor: greys.g300 },
});
