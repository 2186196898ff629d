import { useCallback } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { MARQUEE_PAUSE_MS, MARQUEE_RUN_MS, marqueeStyles as styles, useMarquee } from './useMarquee';

/** From the start: to the text's end and back, pausing at each end, until cancelled. */
function scroll(offset: SharedValue<number>, overflow: number): void {
  offset.value = 0;
  if (overflow <= 0) return;
  const leg = (toValue: number) =>
    withDelay(MARQUEE_PAUSE_MS, withTiming(toValue, { duration: MARQUEE_RUN_MS, easing: Easing.linear }));
  offset.value = withRepeat(withSequence(leg(-overflow), leg(0)), -1);
}

/**
 * One line of text: a text wider than its box scrolls to its end and back (1.5 s each way, after a
 * 2 s pause at each end) for as long as it shows; a text that fits stands still.
 */
export function MarqueeText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const offset = useSharedValue(0);
  const run = useCallback((overflow: number) => scroll(offset, overflow), [offset]);
  const stop = useCallback(() => cancelAnimation(offset), [offset]);
  const { boxLaidOut, textLaidOut } = useMarquee(run, stop);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <View style={styles.box} onLayout={boxLaidOut}>
      <Animated.View style={[styles.row, moving]}>
        <Text numberOfLines={1} style={[style, styles.text]} onLayout={textLaidOut}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}
