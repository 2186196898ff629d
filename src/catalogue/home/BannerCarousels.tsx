/*
 * Draws the home page's three carousels: the main banners over a coloured band, a section's
 * banners, and the offers. The first two share one inner component, whose state object decides
 * whether the carousel advances and which item is current; each arrival at an item is reported to
 * that state, and watching it redraws the carousel. The offers come from their provider instead
 * and advance by timer alone, without such a state. Taps lead to a brand, a product or an offer's
 * products.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CarouselPanGesture } from 'react-native-reanimated-carousel';

import type { BannerItem } from '../../api/models/Dashboard';
import type { Offer } from '../../api/models/OfferModel';
import { OfferProvider } from '../../data/providers/OfferProvider';
import { useWatch } from '../../data/providers/useWatch';
import { nav } from '../../shell/navigation';
import { RemotePicture } from '../../ui/RemotePicture';
import { colors, radii, spacing } from '../../ui/tokens';
import { BannerCarouselState, isVideo } from './bannerCarouselState';
import { BannerVideoPoster, MyBannerInsideVideoPlayer, MyBannerVideoPlayer } from './BannerVideo';
import { LazyCarousel, type CarouselAdvance } from './LazyCarousel';
import { openBrand } from './strips';

/** The room above the offers strip under the banners, measured on the page. */
const OFFERS_MARGIN = 50;

const ADVANCE: CarouselAdvance = { duration: 800, bezier: [0.4, 0, 0.2, 1] };
/**
 * The const assertion keeps the type a literal 'parallax' instead of a plain string.
 */
const LAYOUT = { type: 'parallax', scale: 1, adjacentScale: 0.7, offset: 0 } as const;
const MAIN_INTERVAL_MS = 4000;

// A horizontal swipe moves the carousel; a vertical one still scrolls the page.
const panConfig = (gesture: CarouselPanGesture) => {
  // The pan starts once the finger is 10 across and gives up once it is 10 up or down, whichever
  // comes first. A drag of 4 across and 12 down therefore fails here and is left to the page.
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
};

/** What a picture banner's tap opens: a brand's list or a product's page; nothing without the id. */
export function openBanner(banner: BannerItem): void {
  // The ids are compared with null rather than tested for truth, so an id of 0 would still open
  // its page.
  if (banner.bannerClickAction === 'brand' && banner.brandId !== null) {
    openBrand({ id: banner.brandId, name: banner.brandName });
  } else if (banner.bannerClickAction === 'product' && banner.productId !== null) {
    // The banner supplies just the product's id and name; the route's other values are filled in
    // with constants.
    void nav.push('Product', {
      productId: banner.productId,
      name: banner.productName,
      thumbnail: '',
      heroTag: '',
      isStockOut: false,
    });
  }
}

function PictureBanner({ banner, index }: { banner: BannerItem; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Banner ${index + 1}`}
      style={styles.item}
      onPress={() => openBanner(banner)}
    >
      <RemotePicture address={banner.image} style={styles.picture} contentFit="cover" />
    </Pressable>
  );
}

/** A carousel of banners that stops on a video until it has played to its end. */
function BannerCarousel({
  banners,
  width,
  intervalMs,
  inside,
  testID,
}: {
  banners: BannerItem[];
  width: number;
  intervalMs: number;
  inside: boolean;
  testID: string;
}) {
  // The initialiser runs on mounting, so the state, and with it the current position, outlives
  // redraws.
  const [state] = useState(() => new BannerCarouselState(banners));
  // Passed on during every draw, ahead of the reads of advancing and current below, so that those
  // answer for the list being drawn.
  state.setBanners(banners);
  useWatch(state);
  // The state object stays the same while mounted, so this cleanup disposes of it when the
  // carousel goes away.
  useEffect(() => () => state.dispose(), [state]);
  const Video = inside ? MyBannerInsideVideoPlayer : MyBannerVideoPlayer;
  // A 16:9 frame: a width of 390 gives a height of about 219.
  const height = (width * 9) / 16;
  // Stands after the hooks, which must run in the same order on each draw, even when the list
  // becomes empty.
  if (banners.length === 0) return null;
  // Only the video at the current index gets a player; the others show a poster, so leaving a
  // video unmounts its player. A picture's key includes its index, so the same picture may appear
  // twice, while a video's key is its address and survives a change of place. A single banner does
  // not loop.
  return (
    <View testID={testID} style={{ width, height }}>
      <LazyCarousel
        data={banners}
        style={{ width, height }}
        loop={banners.length > 1}
        autoplay={state.advancing}
        autoplayInterval={intervalMs}
        advance={ADVANCE}
        layout={LAYOUT}
        onConfigurePanGesture={panConfig}
        onSnapToItem={(index) => state.arrivedAt(index)}
        keyExtractor={(banner, index) => (isVideo(banner) ? banner.image : `${index}-${banner.image}`)}
        renderItem={({ item, index }) =>
          isVideo(item) ? (
            index === state.current ? (
              <Video key={item.image} url={item.image} parentState={state} />
            ) : (
              <BannerVideoPoster url={item.image} />
            )
          ) : (
            <PictureBanner banner={item} index={index} />
          )
        }
      />
    </View>
  );
}

/**
 * The main carousel of the dashboard's banners over its band: the search bar's colour carried on
 * down behind the carousel's top, a sixth of the width high. Without banners only the band shows.
 */
export function BannerMain({ banners, width }: { banners: BannerItem[]; width: number }) {
  // At a width of 390 the band is 65 high.
  const band = [styles.band, { height: width / 6 }];
  if (banners.length === 0) return <View testID="banner-band" style={band} />;
  // The band comes first so that the carousel is painted over it, and its absolute position takes
  // up no room, so the carousel starts at the same top edge.
  return (
    <View>
      <View testID="banner-band" style={[band, styles.behind]} />
      <BannerCarousel
        banners={banners}
        width={width}
        intervalMs={MAIN_INTERVAL_MS}
        inside={false}
        testID="banner-main"
      />
    </View>
  );
}

/** A home section's carousel; nothing without banners. */
export function BannerInside({
  banners,
  autoPlayInterval,
  width,
}: {
  banners: BannerItem[];
  /** Milliseconds. */
  autoPlayInterval: number;
  width: number;
}) {
  // The inner carousel also returns nothing for an empty list, but without this check the wrapper
  // would remain and leave its top margin on the page.
  if (banners.length === 0) return null;
  return (
    <View style={styles.inside}>
      <BannerCarousel
        banners={banners}
        width={width}
        intervalMs={autoPlayInterval}
        inside
        testID="banner-inside"
      />
    </View>
  );
}

/** The offers carousel; nothing while there are no offers. A tap opens the offer's products. */
export function BannerOffers({ width }: { width: number }) {
  const holder = useWatch(OfferProvider);
  // The flag is checked before the model is read, so an offer model that has not arrived counts as
  // no offers.
  const offers: Offer[] = holder.hasOfferModel ? holder.offerModel.offers : [];
  if (offers.length === 0) return null;
  const height = (width * 9) / 16;
  // A single offer neither loops nor advances. There are no videos to wait for here, so the number
  // of offers alone decides the autoplay.
  return (
    <View testID="banner-offers" style={[styles.offers, { width, height }]}>
      <LazyCarousel
        data={offers}
        style={{ width, height }}
        loop={offers.length > 1}
        autoplay={offers.length > 1}
        autoplayInterval={MAIN_INTERVAL_MS}
        advance={ADVANCE}
        layout={LAYOUT}
        onConfigurePanGesture={panConfig}
        keyExtractor={(offer) => String(offer.id)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Offer ${item.id}`}
            style={styles.item}
            onPress={() => void nav.push('OfferProducts', { offerId: item.id })}
          >
            <RemotePicture address={item.image} style={styles.picture} contentFit="cover" />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The side margins on each item keep neighbouring pictures apart, and the picture fills what
 * remains of the frame.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.secondary,
    borderBottomLeftRadius: radii.pill,
    borderBottomRightRadius: radii.pill,
  },
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
  inside: { marginTop: spacing.xsPlus },
  item: { flex: 1, marginHorizontal: spacing.smMinus },
  picture: { flex: 1, borderRadius: radii.lgMinus },
  offers: { marginTop: OFFERS_MARGIN },
});
