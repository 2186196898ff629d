/** Tests only: the device's clock setting, 12-hour unless a test turns it. */
export const clockSetting = { uses24Hour: false };

export function uses24HourClock(): boolean {
  return clockSetting.uses24Hour;
}
