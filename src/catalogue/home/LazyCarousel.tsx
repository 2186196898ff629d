import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { CarouselProps, CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { lazyModule } from '../../ui/lazyModule';

const code = lazyModule(() => import('../../shell/motionCode'));

/** A move from one item to the next: its length and its cubic-bezier easing. */
export interface CarouselAdvance {
  duration: number;
  bezier: readonly [number, number, number, number];
}

// Over each member of the props' union (a layout or an item animation, never both).
type WithoutAnimation<P> = P extends unknown ? Omit<P, 'animation'> : never;

export type LazyCarouselProps<T> = WithoutAnimation<CarouselProps<T>> & { advance: CarouselAdvance };

/**
 * The carousel, whose code (with the animation library under it) is not in the first load: until
 * it arrives, the first item stands still in the carousel's place, drawn by the same `renderItem`,
 * so the band shows its first picture at once. A fetch that fails leaves the still item. The
 * carousels take over from their stills in the background, giving way to taps.
 */
export function LazyCarousel<T>({ advance, ...props }: LazyCarouselProps<T>): ReactElement | null {
  const loaded = code.use(0, undefined, true);
  if (loaded) {
    const { Carousel, Easing } = loaded;
    const animation = {
      type: 'timing',
      duration: advance.duration,
      easing: Easing.bezier(...advance.bezier),
    } as const;
    return <Carousel {...({ ...props, animation } as CarouselProps<T>)} />;
  }
  if (props.data.length === 0) return null;
  const still = { item: props.data[0], index: 0 } as CarouselRenderItemInfo<T>;
  return <View style={props.style}>{props.renderItem(still)}</View>;
}
