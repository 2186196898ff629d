/*
 * Shows a product's pictures as a swipeable carousel with dots below and an optional sold-out mark
 * on top. The parent owns the current index: a finished swipe and a tap on a dot both report
 * through onIndex, and the new value comes back as a prop to light the dot. The same index is the
 * start page when a tap on the frame opens the full screen viewer. Each picture tracks its own
 * loading.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { nav } from '../../shell/navigation';
import { RemotePicture } from '../../ui/RemotePicture';
import { colors, greys, radii, spacing } from '../../ui/tokens';

/** The picture dots: the current one is larger. */
const ACTIVE_DOT = 10;

/**
 * Shared by the frame, the carousel and the blank view used without pictures, so the content below
 * does not move when pictures arrive.
 */
const HEIGHT = 230;

/** One picture of the carousel: a ring in the primary colour until it has loaded. */
function GalleryPicture({ address, clip }: { address: string; clip: boolean }) {
  // Starts true and is cleared once by onSettled; nothing sets it back, so the ring does not
  // return in the same instance.
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.picturePage, clip && styles.clipped]}>
      <RemotePicture address={address} style={styles.fill} onSettled={() => setLoading(false)} />
      {loading ? <ActivityIndicator style={styles.ring} color={colors.primary} /> : null}
    </View>
  );
}

/**
 * The product's pictures: a carousel (no wrap, no autoplay, the centred page enlarged), the
 * sold-out mark, and one dot per picture; a tap on the frame opens the pictures full screen.
 */
export function ProductGallery({
  pictures,
  soldOut,
  index,
  onIndex,
  heroTag,
  clipPages,
}: {
  pictures: readonly string[];
  soldOut: boolean;
  /**
   * May lie past the last picture; the carousel's start index is limited to the list.
   */
  index: number;
  /**
   * The parent must store the value, or the dots stay on the old picture.
   */
  onIndex: (index: number) => void;
  /**
   * Becomes the frame's nativeID.
   */
  heroTag: string;
  /**
   * True rounds each page by itself, so the corners move with the picture; false rounds the larger
   * frame instead.
   */
  clipPages: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  // A window 400 wide gives 380; below 120 the width stays at 100.
  const frameWidth = Math.max(100, width - 20);
  // 12 percent of the shorter side, so the mark keeps its size when the screen turns: 48 on a 400
  // by 800 window.
  const mark = Math.min(width, height) * 0.12;
  // The start index is limited so that an index of 5 with 3 pictures opens at 2. This sits inside
  // the non-empty branch, because an empty list would make the limit -1.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Product pictures"
        onPress={() => void nav.push('ImagePhotoViewer', { startPage: index, pictures })}
        style={[styles.frame, !clipPages && styles.roundFrame]}
        nativeID={heroTag}
      >
        {pictures.length > 0 ? (
          <Carousel
            ref={carousel}
            data={[...pictures]}
            style={{ width: frameWidth, height: HEIGHT }}
            itemSize={frameWidth}
            loop={false}
            autoplay={false}
            defaultIndex={Math.min(index, pictures.length - 1)}
            layout={{ type: 'parallax', scale: 1, adjacentScale: 0.85, offset: 0 }}
            onSnapToItem={onIndex}
            renderItem={({ item }) => <GalleryPicture address={item} clip={clipPages} />}
          />
        ) : (
          <View style={{ width: frameWidth, height: HEIGHT }} />
        )}
        {soldOut ? (
          <Image
            source={require('../../../assets/sold_out.png')}
            testID="sold-out-mark"
            style={[styles.soldOut, { width: mark, height: mark }]}
          />
        ) : null}
      </Pressable>
      <View style={styles.dots}>
        {pictures.map((address, i) => (
          <Pressable
            key={`${i}-${address}`}
            accessibilityRole="button"
            accessibilityLabel={`Picture ${i + 1}`}
            aria-selected={i === index}
            hitSlop={6}
            onPress={() => {
              // defaultIndex only places the carousel at the start, so a new index alone would not
              // move it; the ref has to scroll it. onIndex follows at once, which lights the dot
              // without waiting for the animation.
              carousel.current?.scrollTo({ index: i, animated: true });
              onIndex(i);
            }}
            style={i === index ? styles.dotOn : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The frame hides its overflow, which cuts the carousel and the mark at its corners. The current
 * dot is 10 wide and the others 8; the row centres them so they stay on one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { borderRadius: radii.xs, overflow: 'hidden', height: HEIGHT, alignItems: 'center' },
  roundFrame: { borderRadius: radii.xxl },
  picturePage: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  clipped: { borderRadius: radii.xxl, overflow: 'hidden' },
  ring: { position: 'absolute', alignSelf: 'center' },
  soldOut: { position: 'absolute', right: 0, bottom: 0 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.smMinus,
    marginVertical: spacing.sm,
  },
  dot: { width: 8, height: 8, borderRadius: radii.xs, backgroundColor: greys.plain },
  dotOn: {
    width: ACTIVE_DOT,
    height: ACTIVE_DOT,
    borderRadius: ACTIVE_DOT / 2,
    backgroundColor: colors.primary,
  },
});
