/*
 * Checks the sizing that `BaseWidget` hands its builder before and after a layout event. The
 * window hook is mocked, so a test must set the window size before rendering. Each build adds to
 * the collected list, so the latest sizing is read from its end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { BaseWidget } from './BaseWidget';
import type { SizingInformation } from './SizingInformation';

// Jest hoists this call above the imports, so `BaseWidget` receives the mocked hook as well.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = useWindowDimensions as jest.Mock;

function renderWidget() {
  const seen: SizingInformation[] = [];
  render(
    <BaseWidget
      builder={(info) => {
        seen.push(info);
        return <Text>{info.deviceType}</Text>;
      }}
    />,
  );
  return seen;
}

describe('BaseWidget', () => {
  it('gives the local size of its layout while the device class follows the whole screen', () => {
    windowSize.mockReturnValue({ width: 800, height: 1280, scale: 2, fontScale: 1 });
    const seen = renderWidget();
    // No layout event has fired yet, so the window's size stands in.
    expect(seen.at(-1)?.localWidgetSize).toEqual({ width: 800, height: 1280 });

    // The event climbs from the text's parent to the nearest `onLayout` handler, the one on the
    // frame.
    fireEvent(screen.getByText('Tablet').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    const last = seen.at(-1)!;
    expect(last.localWidgetSize).toEqual({ width: 320, height: 600 });
    expect(last.screenSize).toEqual({ width: 800, height: 1280 });
    // The local width of 320 would give Mobile; Tablet shows that the screen's 800 was measured.
    expect(last.deviceType).toBe('Tablet');
    expect(last.orientation).toBe('portrait');
  });

  it('reads landscape from the window and keeps a phone a phone', () => {
    windowSize.mockReturnValue({ width: 844, height: 390, scale: 3, fontScale: 1 });
    const seen = renderWidget();
    // Landscape measures the height, and 390 lies above 300 but not above 600, hence Mobile.
    expect(seen.at(-1)).toMatchObject({ orientation: 'landscape', deviceType: 'Mobile' });
  });
});
