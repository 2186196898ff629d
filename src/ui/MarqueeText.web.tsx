import { useCallback, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { MARQUEE_PAUSE_MS, MARQUEE_RUN_MS, MarqueeTrack, useMarquee, type MarqueeTextProps } from './marquee';

/**
 * The browser's marquee: the same scroll as on devices (1.5 s each way after a 2 s pause at each
 * end, for as long as it shows) with the platform's own animation, so the home strips need no
 * animation library in the first load.
 */
export function MarqueeText(props: MarqueeTextProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = undefined;
  }, []);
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
    [offset, stop],
  );
  const marquee = useMarquee(run, stop);
  return (
    <MarqueeTrack
      props={props}
      marquee={marquee}
      Row={Animated.View}
      moving={{ transform: [{ translateX: offset }] }}
    />
  );
}
