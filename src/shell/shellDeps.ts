import { mySnackBar } from './mySnackBar';
import { nav } from './navigation';
import { restartApp } from './splash/restartApp';
import { Utility } from './Utility';

/**
 * What state classes get of the shell, through their `deps`: the message bar, the restart, page
 * opening and the connection check that reports its own failure. A state class never imports these
 * modules; its page hands them over, and its tests hand over fakes.
 */
export const shellDeps = {
  showMessage: (text: string) => mySnackBar(text),
  restart: (isGuest = false) => restartApp(isGuest),
  open: nav.push,
  checkConnection: () => Utility.checkConnection(),
};
