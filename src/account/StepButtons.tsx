/*
 * Draws the button row that ends a sign-up step and passes taps straight to the caller's two
 * callbacks. It holds no state: the busy prop alone decides whether the forward pill shows its
 * text and arrow or a spinner.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';

/** The foot of a sign-up step: a divider, "Back" at the start and the forward pill at the end. */
export function StepButtons(props: {
  /**
   * Serves as both the visible text and the accessibility label, so the pill keeps its name for
   * screen readers while the spinner hides the text.
   */
  forward: string;
  onBack: () => void;
  onForward: () => void;
  /**
   * Changes the look and the announced state only. The pill still calls onForward, so the handler
   * must ignore repeated taps, as createAccount does.
   */
  busy?: boolean;
}) {
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={props.onBack} style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.forward}
          accessibilityState={{ busy: props.busy ?? false }}
          onPress={props.onForward}
          style={styles.forward}
        >
          {props.busy ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <>
              <Text style={styles.forwardText}>{props.forward}</Text>
              <MaterialIcons name="arrow-forward" size={18} color={colors.white} />
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed height and minimum width keep the pill from shrinking when the small spinner replaces
 * its text.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: greys.g300, marginVertical: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  backText: { color: greys.g700, fontSize: typeScale.label },
  forward: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.primary,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    height: 44,
    minWidth: 110,
    justifyContent: 'center',
  },
  forwardText: { color: colors.white, fontSize: typeScale.label, fontWeight: '700' },
});
