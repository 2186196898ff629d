import { BackHandler } from 'react-native';

let installed = false;

/**
 * On devices the system back button feeds the app's back listeners; a press they leave unused
 * goes on to the dialog host and the page stack, which listen to the system button themselves.
 */
export function installBackSource(press: () => boolean): void {
  if (installed) return;
  installed = true;
  BackHandler.addEventListener('hardwareBackPress', press);
}
