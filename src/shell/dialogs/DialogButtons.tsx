/*
 * Draws the answer row shared by the app's dialogs and hands each press to its caller. It holds no
 * state and closes nothing, so a dialog stays open unless the given callback closes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { customColors } from '../theme/customColors';
import { displayText } from './dialogText';
import { Text } from '../../ui/Text';
import { colors, radii, spacing, typeScale } from '../../ui/tokens';

/** Two pill buttons of equal width: the filled primary action first, the grey one after. */
export function DialogButtons(props: {
  positiveLabel: string;
  negativeLabel: string;
  /**
   * Both callbacks go straight to `onPress`, so they are called with the press event. Wrap a
   * function that takes an optional argument, as the exit dialog does with `closeTop`, or the
   * event becomes that argument.
   */
  onPositive: () => void;
  onNegative: () => void;
  /** The filled button's colour in place of the primary gold (the red of a deletion). */
  positiveColor?: string;
}) {
  // `positiveColor` comes last in the style array so that it overrides the gold background; the
  // shadow stays as it is. An empty string counts as not given.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        style={[
          styles.button,
          styles.positive,
          props.positiveColor ? { backgroundColor: props.positiveColor } : null,
        ]}
        onPress={props.onPositive}
      >
        <Text style={displayText(typeScale.label, { color: colors.white })}>{props.positiveLabel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.negative]}
        onPress={props.onNegative}
      >
        <Text style={displayText(typeScale.label)}>{props.negativeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.base },
  button: { flex: 1, height: 40, borderRadius: radii.xl, alignItems: 'center', justifyContent: 'center' },
  positive: {
    backgroundColor: customColors.primaryColor,
    shadowColor: colors.buttonShadow,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  negative: { backgroundColor: customColors.lightGreyColor },
});
