/*
 * Pins down the width limits between device classes, the enum's members and the text forms of the
 * enum and of `SizingInformation`. The limits are tested on and just above each bound.
 */
import { DeviceScreenType, deviceScreenTypeText, getDeviceType } from './DeviceScreenType';
import { SizingInformation } from './SizingInformation';

describe('getDeviceType', () => {
  // An undefined orientation leaves the choice to the shape: 1280 × 800 is landscape and measures
  // 800, while the square 300 × 300 counts as portrait. In the last row the given portrait makes
  // 700 the measure, so Tablet; the shape alone would measure 500 and give Mobile.
  it.each([
    ['phone in portrait', 390, 844, undefined, DeviceScreenType.Mobile],
    ['the same phone in landscape measures its height', 844, 390, undefined, DeviceScreenType.Mobile],
    ['tablet 800 wide', 800, 1280, undefined, DeviceScreenType.Tablet],
    ['tablet in landscape', 1280, 800, undefined, DeviceScreenType.Tablet],
    ['1024 wide', 1024, 1366, undefined, DeviceScreenType.DEesktop],
    ['exactly 950', 950, 1200, undefined, DeviceScreenType.Tablet],
    ['just above 950', 950.5, 1200, undefined, DeviceScreenType.DEesktop],
    ['exactly 600', 600, 900, undefined, DeviceScreenType.Mobile],
    ['just above 600', 601, 900, undefined, DeviceScreenType.Tablet],
    ['exactly 300', 300, 300, undefined, DeviceScreenType.Watch],
    ['just above 300', 301, 400, undefined, DeviceScreenType.Mobile],
    ['small watch', 200, 200, undefined, DeviceScreenType.Watch],
    ['reported orientation wins over the shape', 700, 500, 'portrait' as const, DeviceScreenType.Tablet],
  ])('%s (%p × %p) → %s', (_name, width, height, orientation, expected) => {
    expect(getDeviceType({ width, height, orientation })).toBe(expected);
  });

  it('has exactly the four members, with their text form', () => {
    // `Object.values` follows declaration order, so reordering the members fails this check too.
    expect(Object.values(DeviceScreenType)).toEqual(['Mobile', 'Tablet', 'DEesktop', 'Watch']);
    expect(deviceScreenTypeText(DeviceScreenType.DEesktop)).toBe('DeviceScreenType.DEesktop');
  });
});

describe('SizingInformation', () => {
  it('writes its text form with the four fields in order', () => {
    const info = new SizingInformation(
      'portrait',
      DeviceScreenType.Mobile,
      { width: 390, height: 844 },
      { width: 390, height: 790.5 },
    );
    // `String` goes through the object's text conversion. Whole numbers are expected with a
    // decimal, 390 as `390.0`, while 790.5 stays as it is.
    expect(String(info)).toBe(
      'Orientation:Orientation.portrait DeviceType:DeviceScreenType.Mobile' +
        ' ScreenSize:Size(390.0, 844.0) LocalWidgetSize:Size(390.0, 790.5)',
    );
  });
});
