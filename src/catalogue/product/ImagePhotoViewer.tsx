/*
 * Shows a product's pictures full screen, with pinch zoom and a thumbnail strip for changing the
 * page. The pages sit side by side in a ScrollView that fingers cannot scroll, so a page's
 * position is its index times the window width. A thumbnail tap goes through goTo, which scrolls
 * at once and updates currentPage after a delay. currentPage marks the thumbnail and restores the
 * position after a layout. Each page keeps its own zoom in shared values.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../../shell/navigation';
import type { PageProps } from '../../shell/routes';
import { RemotePicture } from '../../ui/RemotePicture';
import { IconButton } from '../../ui/IconButton';
import { colors, greys, radii, spacing } from '../../ui/tokens';

/**
 * Used for the strip's style and again when the page height is worked out, so the two stay in
 * step.
 */
const STRIP = 100;

/** A picture that pinches to zoom (1 to 4 times) and springs back below its fitting size. */
function ZoomablePicture({ address, width, height }: { address: string; width: number; height: number }) {
  // The zoom is a shared value, not React state, so a pinch changes the transform without
  // rendering the component again.
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      // The gesture's own scale begins at 1 on each pinch. Remembering the zoom reached so far
      // lets a second pinch go on from there instead of jumping back.
      start.value = scale.value;
    })
    .onUpdate((e) => {
      // From a start of 2, a pinch of 1.5 gives 3, while a pinch of 3 would give 6 and is held at
      // 4. The floor of 0.5 lets the picture shrink a little under the fingers.
      scale.value = Math.min(4, Math.max(0.5, start.value * e.scale));
    })
    .onEnd(() => {
      // Only a zoom below 1 is animated back to 1; a larger one stays as the fingers left it.
      if (scale.value < 1) scale.value = withTiming(1);
    });
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={[{ width, height }, styles.zoom, style]}>
        <RemotePicture address={address} style={styles.fill} />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The product pictures full screen: one page per picture (turned only by the thumbnails), each
 * under its own back bar, with the thumbnail strip below; the current one has a gold shadow.
 */
export function ImagePhotoViewer({ startPage, pictures }: PageProps<'ImagePhotoViewer'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // startPage only sets the first value; after that goTo alone moves it.
  const [currentPage, setCurrentPage] = useState(startPage);
  const pages = useRef<ScrollView>(null);
  // With a height of 800 and insets of 40 and 20 this is 800 - 100 - 40 - 20 = 640, of which the
  // picture gets 584 under the 56 high bar.
  const pageHeight = height - STRIP - insets.top - insets.bottom;

  const goTo = (page: number) => {
    // Sets the delay below: from page 1 to page 4 the distance is 3 and the mark moves after 600
    // ms. A tap on the current page gives 0.
    const distance = Math.abs(page - currentPage);
    pages.current?.scrollTo({ x: page * width, animated: true });
    // The page view runs 200 ms per page of distance; the strip follows when it has arrived.
    setTimeout(() => setCurrentPage(page), 200 * distance);
  };

  // The gesture root has to enclose the detectors, or the pinch does not work. The scroll offset
  // is in pixels, so a new window width makes it stale: page 2 stands at 800 for a width of 400,
  // but at 1600 for 800. The pager's onLayout puts it right without animation.
  return (
    <GestureHandlerRootView style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView
        ref={pages}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: startPage * width, y: 0 }}
        onLayout={() => pages.current?.scrollTo({ x: currentPage * width, animated: false })}
      >
        {pictures.map((address, i) => (
          <View key={`${i}-${address}`} style={{ width, height: pageHeight }}>
            <View style={styles.bar}>
              <IconButton
                icon="arrow-back"
                label="Back"
                color={colors.black}
                onPress={() => nav.pop()}
                hitSlop={8}
                style={styles.back}
              />
            </View>
            <ZoomablePicture address={address} width={width} height={pageHeight - 56} />
          </View>
        ))}
      </ScrollView>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {pictures.map((address, i) => (
          <Pressable
            key={`${i}-${address}`}
            accessibilityRole="button"
            accessibilityLabel={`Thumbnail ${i + 1}`}
            aria-selected={i === currentPage}
            onPress={() => goTo(i)}
            style={[styles.thumb, { shadowColor: i === currentPage ? colors.primary : greys.plain }]}
          >
            <RemotePicture address={address} contentFit="cover" style={styles.fill} />
          </Pressable>
        ))}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

/**
 * The bar's 56 is also subtracted from the picture's height in the page above; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: spacing.lg },
  // The bar's width takes taps; the arrow keeps to its start.
  back: { alignItems: 'flex-start' },
  zoom: { backgroundColor: colors.white },
  strip: { height: STRIP, flexGrow: 0 },
  stripContent: { alignItems: 'center', gap: spacing.base, paddingHorizontal: spacing.base },
  thumb: {
    width: 130,
    height: 90,
    borderRadius: radii.xs,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 8,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
