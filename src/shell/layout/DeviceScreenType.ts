/** The coarse device class that pages choose their columns and widths by. */
export enum DeviceScreenType {
  Mobile = 'Mobile',
  Tablet = 'Tablet',
  DEesktop = 'DEesktop',
  Watch = 'Watch',
}

export type Orientation = 'portrait' | 'landscape';

export interface Size {
  width: number;
  height: number;
}

/** The screen's metrics as the window reports them. */
export interface ScreenMetrics extends Size {
  /** When not given, a window wider than it is tall counts as landscape. */
  orientation?: Orientation;
}

export function orientationOf(size: Size): Orientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

export function deviceScreenTypeText(type: DeviceScreenType): string {
  return `DeviceScreenType.${type}`;
}

/**
 * The width in portrait and the height in landscape, so a device held either way keeps its class.
 * Every bound is strict: exactly 600 is still Mobile, exactly 300 Watch.
 */
export function getDeviceType(metrics: ScreenMetrics): DeviceScreenType {
  const orientation = metrics.orientation ?? orientationOf(metrics);
  const deviceWidth = orientation === 'landscape' ? metrics.height : metrics.width;
  if (deviceWidth > 950) return DeviceScreenType.DEesktop;
  if (deviceWidth > 600) return DeviceScreenType.Tablet;
  if (deviceWidth > 300) return DeviceScreenType.Mobile;
  return DeviceScreenType.Watch;
}
