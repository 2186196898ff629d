/*
 * Checks small pieces of the account pages: the notification card, the address text, the still map
 * and the size of the password dialog. The components are rendered and read through their texts
 * and labels, the map through the props its fake recorded, and the two helper functions are called
 * directly.
 */
import { render, screen } from '@testing-library/react-native';

import type { Address } from '../api/models/AddressModel';
import { fakeMaps, resetMaps } from '../platform/map.fake';
import { addressText } from './AddressScreen';
import { passwordBoxLayout } from './EditPasswordDialog';
import { MyNotificationChild } from './NotificationScreen';
import { StaticMap } from './StaticMap';

/**
 * The coordinates are texts here, while the map is expected to receive numbers.
 */
const ADDRESS: Address = {
  id: 11,
  locality: 'Karrada',
  lat: '33.3024',
  lon: '44.4223',
  address: 'Street 62',
  block_no: 'NA',
  landmark: 'NA',
  primary: 1,
};

// Empties the recorded maps, so that index 0 is the current test's map and a length of 0 means
// that none was drawn.
beforeEach(() => resetMaps());

describe('the notification card', () => {
  it.each`
    image                            | pictures
    ${''}                            | ${0}
    ${'/images/notifications/1.jpg'} | ${1}
  `('with image "$image" shows $pictures picture', ({ image, pictures }) => {
    render(
      <MyNotificationChild
        data={{ title: 'Weekend offer', subtitle: 'Composites', image, created_at: new Date() }}
      />,
    );
    expect(screen.getByText('a moment ago')).toBeTruthy();
    expect(screen.getByText('Composites')).toBeTruthy();
    expect(screen.queryAllByLabelText('Picture of Weekend offer')).toHaveLength(pictures);
  });
});

describe('the address card', () => {
  it('joins address, locality, block and landmark with " - "', () => {
    expect(addressText(ADDRESS)).toBe('Street 62 - Karrada - NA - NA');
  });

  it('shows a still map centred on the address at zoom 14 with marker "1", taking no touches', () => {
    render(<StaticMap address={ADDRESS} />);
    const { props } = fakeMaps[0];
    expect(props.interactive).toBe(false);
    expect(props.initialCamera).toEqual({
      target: { latitude: 33.3024, longitude: 44.4223 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    expect(props.markers).toEqual([{ id: '1', position: { latitude: 33.3024, longitude: 44.4223 } }]);
  });

  // The empty text matters because Number('') is 0 in JavaScript: it must count as no point, not
  // as a place on the zero meridian.
  it.each([
    ['x', '44.4'],
    ['33.3', ''],
  ])('a lat %p or lon %p that is no number leaves the map area empty', (lat, lon) => {
    render(<StaticMap address={{ ...ADDRESS, lat, lon }} />);
    expect(fakeMaps).toHaveLength(0);
    expect(screen.getByLabelText('No map')).toBeTruthy();
  });
});

describe('the password dialog box', () => {
  // The expected width is the screen less both margins and a further 48. Portrait screens have no
  // margin, so 390 gives 342. Landscape ones keep a tenth at each side: 1024 - 2 × 102.4 - 48 =
  // 771.2.
  it.each`
    screen                          | margin   | width
    ${{ width: 390, height: 844 }}  | ${0}     | ${342}
    ${{ width: 768, height: 1024 }} | ${0}     | ${720}
    ${{ width: 1024, height: 768 }} | ${102.4} | ${771.2}
    ${{ width: 844, height: 390 }}  | ${84.4}  | ${627.2}
  `('on $screen keeps $margin at each side and is $width wide', ({ screen, margin, width }) => {
    const layout = passwordBoxLayout(screen);
    // Tenths are not exact in floating point, so the values are compared to six decimals.
    expect(layout.marginHorizontal).toBeCloseTo(margin, 6);
    expect(layout.width).toBeCloseTo(width, 6);
  });
});
