import { installBackSource } from './backSource';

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

/** Plays one press of the back button through the listeners; false when none used it. */
export function pressDeviceBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
