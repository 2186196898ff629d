import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { colors } from './tokens';

/**
 * A white sheen sweeping over its content once every `periodMs`, for as long as it is shown.
 * Without `sheen` the band is a plain white stripe across the whole frame; with it, the band shows
 * `sheen` (the content drawn in white, laid out like the content) so that only the content shines,
 * not the ground around it.
 */
export function Shimmer({
  children,
  sheen,
  periodMs = 1000,
  style,
}: {
  children: ReactNode;
  sheen?: ReactNode;
  periodMs?: number;
  style?: ViewStyle;
}) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });

  // The sweep starts once the frame has been laid out and its width is known.
  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, periodMs, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    setSize({ width: layout.width, height: layout.height });
  };
  const band = Math.max(24, width / 4);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band * 2, width + band] });

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      {children}
      {sheen ? (
        // A window sliding over the frame, its content held still against the frame.
        <Animated.View
          pointerEvents="none"
          style={[styles.window, { width: band, transform: [{ translateX }] }]}
        >
          <Animated.View
            style={[
              styles.sheenContent,
              { width, height, transform: [{ translateX: Animated.multiply(translateX, -1) }] },
            ]}
          >
            {sheen}
          </Animated.View>
        </Animated.View>
      ) : (
        <Animated.View
          pointerEvents="none"
          style={[styles.sheen, { width: band, transform: [{ translateX }, { skewX: '-20deg' }] }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  sheen: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.shimmerSheen },
  window: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
  sheenContent: { position: 'absolute', top: 0, left: 0, opacity: 0.6 },
});
