/*
 * Draws a swipeable introduction in which the scroll offset drives everything else. Each scroll
 * event becomes a fractional page position, stored in a ref for the button and in an animated
 * value for the background colour and the sliding dot; neither write renders the component again.
 * Pressing "Next" passes the stored position to `nextStep` and either scrolls to the page it
 * returns or resets navigation to the login page. The button never sets the position itself: the
 * scroll it starts reports back through the same handler.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Shimmer } from '../../ui/Shimmer';
import { nav } from '../navigation';
import { customColors } from '../theme/customColors';
import { TUTORIAL_SLIDES, WELCOME_TEXT } from './tutorialPages';
import { nextStep, TUTORIAL_PAGE_COUNT } from './tutorialSteps';
import { colors, greys, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';

/** The welcome page's picture and the room above and below it, measured on the page. */
const WELCOME_PICTURE_MARGIN = 33.25;
/** The sliding dot is a square with slightly rounded corners, unlike the round grey dots. */
const ACTIVE_DOT_CORNER = 3;
/** The height of the pill-shaped next button. */
const NEXT_HEIGHT = 34;

/**
 * One colour per page, in page order: the index is the page position at which that colour is
 * reached in full.
 */
const BACKGROUND_COLOURS: string[] = [...colors.tutorial];
/**
 * Serves as both the dot's size and the gap between dots, so neighbouring dots start 28 apart.
 */
const DOT = 14;

/** The four-page introduction; "Next" on the last page leads to the login page. */
export function SliderMain() {
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The lazy initializer creates the value once; a new one on each render would put the dot and
  // colour back to page 0.
  const [position] = useState(() => new Animated.Value(0));
  const current = useRef(0);

  // With a width of 400, an offset of 600 gives position 1.5, halfway between the second and third
  // pages.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division yield NaN or Infinity, so it counts as the first page.
    const pagePosition = width > 0 ? event.nativeEvent.contentOffset.x / width : 0;
    current.current = pagePosition;
    position.setValue(pagePosition);
  };

  const next = () => {
    // At position 1.3 the step is 2, which at width 400 scrolls to 800; at position 3 it is
    // 'login'.
    const step = nextStep(current.current);
    if (step === 'login') nav.resetTo('Login');
    else scroller.current?.scrollTo({ x: step * width, animated: true });
  };

  // Position 1.5 blends the colours of pages 1 and 2 equally. Clamping holds the first and last
  // colours when the scroll view bounces past either end.
  const background = position.interpolate({
    inputRange: BACKGROUND_COLOURS.map((_, i) => i),
    outputRange: BACKGROUND_COLOURS,
    extrapolate: 'clamp',
  });

  // The dots and the button sit outside the scroll view, so they stay put while the pages slide
  // beneath them.
  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]}>
      <ImageBackground
        source={require('../../../assets/slider_background2.jpg')}
        resizeMode="cover"
        style={styles.fill}
      >
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          <TutorialPage width={width} picture={<WelcomePicture />} title="Welcome" text={WELCOME_TEXT} />
          {TUTORIAL_SLIDES.map((slide) => (
            <TutorialPage
              key={slide.title}
              width={width}
              picture={
                <View style={styles.slidePicture}>
                  <Image source={slide.picture} contentFit="contain" style={styles.svg} />
                </View>
              }
              title={slide.title}
              text={slide.text}
            />
          ))}
        </ScrollView>
      </ImageBackground>
      <PageDots position={position} top={height * 0.85} />
      <View style={styles.nextStrip}>
        <Pressable accessibilityRole="button" style={styles.next} onPress={next}>
          <Text style={styles.nextLabel}>Next</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Its height of 233.5 plus two margins of 33.25 makes 300, the same as a slide's picture box, so
 * the title does not jump between pages.
 */
function WelcomePicture() {
  return (
    <Shimmer style={styles.welcomePicture}>
      <Image
        source={require('../../../assets/korvans_logo_new.png')}
        contentFit="contain"
        style={styles.fill}
        accessibilityLabel="Korvans"
      />
    </Shimmer>
  );
}

function TutorialPage({
  width,
  picture,
  title,
  text,
}: {
  /**
   * Must be the width that `onScroll` divides by and `next` multiplies by; otherwise positions
   * stop matching whole pages.
   */
  width: number;
  picture: ReactNode;
  title: string;
  text: string;
}) {
  // The column has a fixed height, 300 for the picture, 50 of space and 160 for the text block, so
  // centring puts each title at the same level however long its text is.
  return (
    <View style={[styles.tutorialPage, { width }]}>
      {picture}
      <View style={{ height: 50 }} />
      <View style={styles.textBlock}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={{ height: 20 }} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** Four grey dots and a gold one that follows the swipe, turning once per page. */
function PageDots({ position, top }: { position: Animated.Value; top: number }) {
  // The count comes from `tutorialSteps`, not from the slides drawn, so adding a slide means
  // raising that constant and supplying another background colour.
  const pages = Array.from({ length: TUTORIAL_PAGE_COUNT }, (_, i) => i);
  // Only the first step is spelled out; interpolation extends past its range by default, so
  // position 2.5 gives 70 and the last page 84.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, DOT * 2] });
  // A full turn per page brings the square to rest upright on every dot.
  const rotate = position.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The move is listed before the turn, which keeps it along the row; in the reverse order the dot
  // would travel along its own rotated axis. The unstyled inner view shrinks to the row of dots,
  // so the gold dot's left edge of 0 is the first grey dot.
  return (
    <View pointerEvents="none" style={[styles.dotsRow, { top }]}>
      <View>
        <View style={styles.dots}>
          {pages.map((i) => (
            <View key={i} style={[styles.dot, styles.greyDot]} />
          ))}
        </View>
        <Animated.View style={[styles.dot, styles.activeDot, { transform: [{ translateX }, { rotate }] }]} />
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so `activeDot` replaces the round corner of `dot`. The text
 * block is 340 wide until 90% of the page is less: on a 360 wide window it is 324.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
  tutorialPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcomePicture: { width: '100%', height: 233.5, marginVertical: WELCOME_PICTURE_MARGIN },
  slidePicture: { width: '100%', height: 300, alignItems: 'center', justifyContent: 'center' },
  svg: { width: 235, height: 300 },
  textBlock: { width: 340, maxWidth: '90%', height: 160, marginHorizontal: spacing.xl },
  title: {
    color: customColors.primaryColor,
    fontSize: typeScale.titleLarge,
    fontWeight: '500',
    textAlign: 'center',
  },
  text: { color: colors.white, fontSize: typeScale.title, fontWeight: 'normal', textAlign: 'center' },
  dotsRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', gap: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  greyDot: { backgroundColor: greys.plain },
  activeDot: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: customColors.primaryColor,
    borderRadius: ACTIVE_DOT_CORNER,
  },
  nextStrip: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    paddingHorizontal: spacing.xxxl,
    alignItems: 'center',
  },
  next: {
    width: 300,
    maxWidth: '100%',
    height: NEXT_HEIGHT,
    borderRadius: NEXT_HEIGHT / 2,
    backgroundColor: customColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextLabel: { fontSize: typeScale.title, color: colors.white },
});
