import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Text } from './Text';

/** One way of the scroll, and the pause at each end. */
export const MARQUEE_RUN_MS = 1500;
export const MARQUEE_PAUSE_MS = 2000;

export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Where a text that fits stands. */
  align?: 'center' | 'start';
  accessibilityRole?: 'header';
}

/**
 * The measuring side of a marquee, whatever moves the text: `run` starts the scroll over `overflow`
 * points (from the start, 0 when the text fits), `stop` halts it; both must keep their identity.
 */
export function useMarquee(run: (overflow: number) => void, stop: () => void) {
  const [box, setBox] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflow = Math.max(0, Math.ceil(textWidth - box));
  const hidden = useRef(false);

  useEffect(() => {
    if (!hidden.current) run(overflow);
    return stop;
  }, [overflow, run, stop]);

  // A box put away with its page (a tab not shown) measures 0 wide: the text stops there and
  // starts again when the box shows, with the sizes it had, so neither redraws the text (a tab
  // switch would otherwise redraw every strip's texts twice).
  const boxLaidOut = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === 0) {
      hidden.current = true;
      stop();
      return;
    }
    if (hidden.current) {
      hidden.current = false;
      run(overflow);
    }
    setBox(width);
  };
  const textLaidOut = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setTextWidth(width);
  };
  return { boxLaidOut, textLaidOut };
}

/**
 * The marquee's frame around the moving row (`Row`, an animated view, with the `moving` style).
 * The text is laid out on a track that does not limit its width (a fixed horizontal scroll view),
 * so it measures its whole length on every platform instead of being cut to the box; a text that
 * fits stands centred, a longer one starts at the box's start and moves.
 */
export function MarqueeTrack<S>({
  props: { text, style, align = 'center', accessibilityRole },
  marquee,
  Row,
  moving,
}: {
  props: MarqueeTextProps;
  marquee: ReturnType<typeof useMarquee>;
  /** An animated view, and the style that moves it. */
  Row: ComponentType<{ style: S; children: ReactNode }>;
  moving: S;
}) {
  return (
    <View style={styles.box} onLayout={marquee.boxLaidOut}>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.track}
        contentContainerStyle={[styles.trackContent, align === 'start' && styles.atStart]}
      >
        <Row style={moving}>
          <Text
            accessibilityRole={accessibilityRole}
            numberOfLines={1}
            style={[style, styles.text]}
            onLayout={marquee.textLaidOut}
          >
            {text}
          </Text>
        </Row>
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
