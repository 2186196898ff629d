import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  /** All four orientations. */
  allowAll(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  },
};
