import { installBackSource } from './backSource';
import { dialogStore } from './dialogStore';
import { nav } from './navigation';

/** A back handler answers true when it used the press; the next older one is asked otherwise. */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];

/**
 * Listens to the device's back button (in the browser build: the browser's back button). The
 * newest listener is asked first. Returns the function that stops listening.
 */
export function addDeviceBackListener(listener: BackListener): () => void {
  installBackSource(pressDeviceBack);
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Starts feeding the back button into `pressDeviceBack`; the overlay host does it at start. */
export function startDeviceBack(): void {
  installBackSource(pressDeviceBack);
}

/**
 * Plays one press of the back button: the top dialog takes it first (closing, unless it keeps the
 * back button to itself), then the listeners, newest first, then the page stack pops; false when
 * nothing used it (the platform then leaves the app or the page).
 */
export function pressDeviceBack(): boolean {
  const top = dialogStore.dialogs.at(-1);
  if (top) {
    if (top.options.closeOnBack) top.close();
    return true;
  }
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  if (nav.canPop()) {
    nav.pop();
    return true;
  }
  return false;
}
