import { deviceScreenTypeText, type DeviceScreenType, type Orientation, type Size } from './DeviceScreenType';

const sizeText = (size: Size) => `Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`;

/** What a page body is built for: the screen as a whole and the space its parent gives it. */
export class SizingInformation {
  constructor(
    readonly orientation: Orientation,
    readonly deviceType: DeviceScreenType,
    readonly screenSize: Size,
    /** The largest width and height the page body may take. */
    readonly localWidgetSize: Size,
  ) {}

  toString(): string {
    return (
      `Orientation:Orientation.${this.orientation}` +
      ` DeviceType:${deviceScreenTypeText(this.deviceType)}` +
      ` ScreenSize:${sizeText(this.screenSize)}` +
      ` LocalWidgetSize:${sizeText(this.localWidgetSize)}`
    );
  }
}
