import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** One way of the scroll, and the pause at each end. */
export const MARQUEE_RUN_MS = 1500;
export const MARQUEE_PAUSE_MS = 2000;

/**
 * One line of text: a text wider than its box scrolls forward and back (1.5 s each way, with a
 * 2 s pause at each end) for as long as it shows; a text that fits stands still.
 */
export function MarqueeText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [box, setBox] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const overflow = Math.max(0, Math.ceil(textWidth - box));

  useEffect(() => {
    offset.setValue(0);
    if (overflow <= 0) return undefined;
    const run = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: MARQUEE_RUN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_PAUSE_MS),
        run(-overflow),
        Animated.delay(MARQUEE_PAUSE_MS),
        run(0),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [overflow, offset]);

  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text
          numberOfLines={1}
          style={[style, styles.text]}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'flex-start', minWidth: '100%', justifyContent: 'center' },
  text: { flexShrink: 0 },
});
