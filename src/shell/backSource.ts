import { BackHandler } from 'react-native';

let installed = false;

/**
 * On devices the system back button feeds the app's press; one it leaves unused goes on to the
 * system, which leaves the app.
 */
export function installBackSource(press: () => boolean): void {
  if (installed) return;
  installed = true;
  // The system asks the newest listener first; registering after this render's effects puts the
  // app's press ahead of the navigator's own, so a dialog closes before any page pops.
  setTimeout(() => BackHandler.addEventListener('hardwareBackPress', press), 0);
}
