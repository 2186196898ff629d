import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MARQUEE_PAUSE_MS, MARQUEE_RUN_MS, marqueeStyles as styles, useMarquee } from './useMarquee';

/**
 * The browser's marquee: the same scroll as on devices (1.5 s each way after a 2 s pause at each
 * end, for as long as it shows) with the platform's own animation, so the home strips need no
 * animation library in the first load.
 */
export function MarqueeText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [offset] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = undefined;
  }, [loop]);
  const run = useCallback(
    (overflow: number) => {
      stop();
      offset.setValue(0);
      if (overflow <= 0) return;
      const leg = (toValue: number) =>
        Animated.sequence([
          Animated.delay(MARQUEE_PAUSE_MS),
          Animated.timing(offset, {
            toValue,
            duration: MARQUEE_RUN_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        ]);
      loop.current = Animated.loop(Animated.sequence([leg(-overflow), leg(0)]));
      loop.current.start();
    },
    [offset, loop, stop],
  );
  const { boxLaidOut, textLaidOut } = useMarquee(run, stop);

  return (
    <View style={styles.box} onLayout={boxLaidOut}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text numberOfLines={1} style={[style, styles.text]} onLayout={textLaidOut}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}
