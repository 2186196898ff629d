/*
 * Renders the main and section carousels at a width of 390 and checks their layout through test
 * ids and flattened styles, with and without banners.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { BannerItem } from '../../api/models/Dashboard';
import { colors } from '../../ui/tokens';
import { BannerInside, BannerMain } from './BannerCarousels';

/**
 * With the action 'none' and both ids null, a tap on this banner would open nothing.
 */
const picture: BannerItem = {
  image: '/banner.jpg',
  filetype: 0,
  bannerClickAction: 'none',
  brandId: null,
  brandName: '',
  productId: null,
  productName: '',
} as BannerItem;

/**
 * The band's style is an array, nested once more when the carousel is shown, so it is flattened
 * before single values are read.
 */
const band = () => StyleSheet.flatten(screen.getByTestId('banner-band').props.style);

describe('the main banner band', () => {
  it.each([
    ['without banners only the band shows', [] as BannerItem[], false],
    ['with banners it lies behind the top of the carousel', [picture], true],
  ])('%s', async (_case, banners, carousel) => {
    render(<BannerMain banners={banners} width={390} />);
    // The carousel's code arrives after the first draw and takes the still item's place.
    if (carousel) await screen.findByTestId('__CAROUSEL_ITEM_0__', {}, { timeout: 10000 });
    // The expected height of 65 is 390 / 6. Without a carousel the position is left unchecked.
    expect(band()).toMatchObject({
      height: 65,
      backgroundColor: colors.secondary,
      borderBottomLeftRadius: 25,
      borderBottomRightRadius: 25,
      ...(carousel ? { position: 'absolute', top: 0 } : {}),
    });
    // The query form answers null instead of throwing, so one line covers presence and absence.
    expect(screen.queryByTestId('banner-main') !== null).toBe(carousel);
  });

  it('a section carousel stands 5 below its head, and is absent without banners', () => {
    const { rerender } = render(<BannerInside banners={[picture]} autoPlayInterval={4500} width={390} />);
    const root = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(root.props.style)).toEqual({ marginTop: 5 });
    expect(screen.getByTestId('banner-inside')).toBeTruthy();
    // The null tree shows that the margin wrapper goes too, not just the carousel.
    rerender(<BannerInside banners={[]} autoPlayInterval={4500} width={390} />);
    expect(screen.toJSON()).toBeNull();
  });
});
