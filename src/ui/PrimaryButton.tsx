import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, typeScale } from './tokens';
import { Text } from './Text';

/**
 * The full-width gold pill. While `busy` is set, or while the promise its last press answered is
 * pending, it shows a spinner and refuses further presses.
 */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  style,
}: {
  label: string;
  onPress: () => void | Promise<unknown>;
  busy?: boolean;
  /** Its size and place in a row of buttons. */
  style?: StyleProp<ViewStyle>;
}) {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const shownBusy = busy || pending;

  const press = () => {
    if (busy || running.current) return;
    const answer = onPress();
    if (!answer) return;
    running.current = true;
    setPending(true);
    void answer
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setPending(false);
      });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: shownBusy }}
      style={[styles.button, style]}
      onPress={press}
    >
      {shownBusy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontSize: typeScale.button, fontWeight: '700' },
});
