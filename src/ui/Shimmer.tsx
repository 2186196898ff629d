import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/**
 * A white sheen sweeping over its content once every `periodMs`, for as long as it is shown.
 */
export function Shimmer({
  children,
  periodMs = 1000,
  style,
}: {
  children: ReactNode;
  periodMs?: number;
  style?: ViewStyle;
}) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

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

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const band = Math.max(24, width / 4);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band * 2, width + band] });

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      {children}
      <Animated.View
        pointerEvents="none"
        style={[styles.sheen, { width: band, transform: [{ translateX }, { skewX: '-20deg' }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  sheen: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255,255,255,0.45)' },
});
