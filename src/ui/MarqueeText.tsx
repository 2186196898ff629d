import { useCallback } from 'react';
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

import { MARQUEE_PAUSE_MS, MARQUEE_RUN_MS, MarqueeTrack, useMarquee, type MarqueeTextProps } from './marquee';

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
export function MarqueeText(props: MarqueeTextProps) {
  const offset = useSharedValue(0);
  const run = useCallback((overflow: number) => scroll(offset, overflow), [offset]);
  const stop = useCallback(() => cancelAnimation(offset), [offset]);
  const marquee = useMarquee(run, stop);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return <MarqueeTrack props={props} marquee={marquee} Row={Animated.View} moving={moving} />;
}
