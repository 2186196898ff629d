import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';

/**
 * A text scaled down just enough to fit its box: `fit="line"` keeps it on one line whole, and
 * `fit="word"` lets it wrap (up to `numberOfLines`) but never inside a word, scaling so that its
 * widest word fits a line. The sizes come from the text as drawn on the device (a hidden copy laid
 * out on a track that does not limit its width), so they hold for the platform's own fonts; the
 * platforms' own shrink-to-fit is missing in the browser and splits words on a narrow box.
 */
export function FitText({
  text,
  fontSize,
  style,
  fit,
  numberOfLines,
  minimumScale = 0.6,
}: {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  fit: 'line' | 'word';
  numberOfLines?: number;
  minimumScale?: number;
}) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  // A little room under the box's width, so rounding never brings the ellipsis back.
  const scale = box > 0 && natural > box - 1 ? Math.max(minimumScale, (box - 1) / natural) : 1;
  const measured = fit === 'line' ? text : text.split(/\s+/).join('\n');
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Text
        numberOfLines={fit === 'line' ? 1 : numberOfLines}
        style={[style, { fontSize: fontSize * scale }]}
      >
        {text}
      </Text>
      <View
        style={styles.track}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[style, styles.copy, { fontSize }]}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {measured}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough for any label, placed out of sight: the copy takes its natural width there.
  track: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 4000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  copy: { flexShrink: 0 },
});
