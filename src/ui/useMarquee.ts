import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

/** One way of the scroll, and the pause at each end. */
export const MARQUEE_RUN_MS = 1500;
export const MARQUEE_PAUSE_MS = 2000;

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

export const marqueeStyles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'flex-start', minWidth: '100%', justifyContent: 'center' },
  text: { flexShrink: 0 },
});
