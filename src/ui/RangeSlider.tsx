/*
 * Draws two draggable thumbs on a measured track and reports each changed pair through onChange.
 * The parent owns the pair, so a thumb moves only when new values come back as props. A drag turns
 * the finger's page position into a track position, then into a stepped value, then into a pair
 * that keeps its order; accessibility actions step the value directly and join at that last stage.
 * Until the track's layout event gives a width, both thumbs sit at its left edge.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { colors, spacing, typeScale } from './tokens';
import { Text } from './Text';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** Steps between `min` and `max`; the thumbs stop on them. */
  divisions: number;
  values: readonly [number, number];
  onChange(values: [number, number]): void;
  /** The texts over the thumbs. */
  label?(value: number): string;
}

const THUMB = 24;
/** The room above the track for the value labels over the thumbs. */
const LABEL_ROOM = 26;
const RAIL_HEIGHT = 4;

/**
 * A two-thumb range slider in plain JavaScript (touch and mouse alike, so the browser build
 * works too). The thumbs stop on the divisions, never pass each other, and a range of one value
 * (min = max) shows still thumbs.
 */
export function RangeSlider({ min, max, divisions, values, onChange, label = String }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const span = max - min;
  // Zero means the thumbs can't move (no divisions, or an empty span); toValue and nudge test for
  // it, which also keeps toValue from dividing by zero.
  const step = divisions > 0 && span > 0 ? span / divisions : 0;
  // Where the finger and the thumb stood at the grab. Moves are measured from there, so a thumb
  // grabbed off its centre doesn't jump to the finger.
  const drag = useRef<{ startPageX: number; startX: number } | null>(null);

  const toValue = (x: number) => {
    if (width <= 0 || step === 0) return min;
    const raw = min + (Math.min(Math.max(x, 0), width) / width) * span;
    // From 0 to 100 in 4 divisions on a 200 wide track, x = 70 gives raw 35, which is 1.4 steps,
    // rounds to 1 and yields 25. The clamp catches a floating-point sum that lands just past an
    // end.
    return Math.min(max, Math.max(min, min + Math.round((raw - min) / step) * step));
  };
  const move = (which: 0 | 1, next: number) => {
    // The moved thumb stops at the other one: with [20, 60], dragging the low thumb to 80 gives
    // [60, 60].
    const pair: [number, number] =
      which === 0 ? [Math.min(next, values[1]), values[1]] : [values[0], Math.max(next, values[0])];
    // Many move events fall within the same step, so an unchanged pair is not reported.
    if (pair[0] !== values[0] || pair[1] !== values[1]) onChange(pair);
  };
  const handlers = (which: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Keeps the drag when a surrounding scroll view asks to take the gesture over.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = { startPageX: e.nativeEvent.pageX, startX: place(values[which]) };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const d = drag.current;
      if (d) move(which, toValue(d.startX + e.nativeEvent.pageX - d.startPageX));
    },
    onResponderRelease: () => {
      drag.current = null;
    },
  });

  // The inverse of toValue, without the rounding; an empty span puts both thumbs at 0 instead of
  // dividing by zero.
  const place = (value: number) => (span > 0 ? ((value - min) / span) * width : 0);
  const [left, right] = [place(values[0]), place(values[1])];
  const nudge = (which: 0 | 1, direction: 1 | -1) => {
    if (step !== 0) move(which, Math.min(max, Math.max(min, values[which] + direction * step)));
  };

  return (
    <View style={styles.frame}>
      <View style={styles.track} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <View style={[styles.rail, styles.inactive]} />
        <View style={[styles.rail, styles.active, { left, width: Math.max(0, right - left) }]} />
        {([0, 1] as const).map((which) => (
          <View
            key={which}
            {...handlers(which)}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={which === 0 ? 'Lowest price' : 'Highest price'}
            accessibilityValue={{ min, max, now: values[which], text: label(values[which]) }}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) => nudge(which, e.nativeEvent.actionName === 'increment' ? 1 : -1)}
            style={[styles.thumb, { left: (which === 0 ? left : right) - THUMB / 2 }]}
          >
            <Text style={styles.label} numberOfLines={1}>
              {label(values[which])}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: THUMB, paddingTop: LABEL_ROOM, paddingBottom: spacing.sm },
  track: { height: THUMB, justifyContent: 'center' },
  rail: { position: 'absolute', height: RAIL_HEIGHT, borderRadius: RAIL_HEIGHT / 2 },
  inactive: { left: 0, right: 0, backgroundColor: colors.primary, opacity: 0.2 },
  active: { backgroundColor: colors.primary },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  label: {
    position: 'absolute',
    top: -22,
    width: 90,
    textAlign: 'center',
    fontSize: typeScale.caption,
    color: colors.secondary,
  },
});
