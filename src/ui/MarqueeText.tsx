import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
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
import { Text } from './Text';

/** One way of the scroll, and the pause at each end. */
export const MARQUEE_RUN_MS = 1500;
export const MARQUEE_PAUSE_MS = 2000;

/** From the start: to the text's end and back, pausing at each end, until cancelled. */
function scroll(offset: SharedValue<number>, overflow: number): void {
  offset.value = 0;
  if (overflow <= 0) return;
  const run = (toValue: number) =>
    withDelay(MARQUEE_PAUSE_MS, withTiming(toValue, { duration: MARQUEE_RUN_MS, easing: Easing.linear }));
  offset.value = withRepeat(withSequence(run(-overflow), run(0)), -1);
}

/**
 * One line of text: a text wider than its box scrolls to its end and back (1.5 s each way, after a
 * 2 s pause at each end) for as long as it shows; a text that fits stands still.
 */
export function MarqueeText({
  text,
  style,
  align = 'center',
  accessibilityRole,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Where a text that fits stands. */
  align?: 'center' | 'start';
  accessibilityRole?: 'header';
}) {
  const [box, setBox] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useSharedValue(0);
  const overflow = Math.max(0, Math.ceil(textWidth - box));
  const hidden = useRef(false);

  useEffect(() => {
    if (!hidden.current) scroll(offset, overflow);
    return () => cancelAnimation(offset);
  }, [overflow, offset]);

  // A box put away with its page (a tab not shown) measures 0 wide: the text stops there and
  // starts again when the box shows, with the sizes it had, so neither redraws the text (a tab
  // switch would otherwise redraw every strip's texts twice).
  const boxLaidOut = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === 0) {
      hidden.current = true;
      cancelAnimation(offset);
      return;
    }
    if (hidden.current) {
      hidden.current = false;
      scroll(offset, overflow);
    }
    setBox(width);
  };
  const textLaidOut = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setTextWidth(width);
  };

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // The text is laid out on a track that does not limit its width (a fixed horizontal scroll view),
  // so it measures its whole length on every platform instead of being cut to the box; a text
  // that fits stands centred, a longer one starts at the box's start and moves.
  return (
    <View style={styles.box} onLayout={boxLaidOut}>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.track}
        contentContainerStyle={[styles.trackContent, align === 'start' && styles.atStart]}
      >
        <Animated.View style={moving}>
          <Text
            accessibilityRole={accessibilityRole}
            numberOfLines={1}
            style={[style, styles.text]}
            onLayout={textLaidOut}
          >
            {text}
          </Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  track: { flexGrow: 0 },
  trackContent: { flexGrow: 1, justifyContent: 'center' },
  atStart: { justifyContent: 'flex-start' },
  text: { flexShrink: 0 },
});
