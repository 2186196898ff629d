import { dialogStore } from './dialogStore';
import { nav } from './navigation';

let installed = false;
let armed = false;

/** One extra history entry that the browser's back button consumes instead of leaving the page. */
function arm(): void {
  if (armed) return;
  armed = true;
  globalThis.history?.pushState({ korvansBack: true }, '');
}

/**
 * The browser's back button plays the device's back button: the top dialog closes first (unless
 * it keeps the back button to itself), then the app's listeners are asked, then the top page
 * closes. When nothing takes the press, the browser's own back goes ahead.
 */
export function installBackSource(press: () => boolean): void {
  if (installed || typeof globalThis.addEventListener !== 'function' || !globalThis.history) return;
  installed = true;
  globalThis.addEventListener('popstate', () => {
    armed = false;
    if (handle(press)) arm();
    else globalThis.history.back();
  });
  arm();
}

function handle(press: () => boolean): boolean {
  const top = dialogStore.dialogs.at(-1);
  if (top) {
    if (top.options.closeOnBack) top.close();
    return true;
  }
  if (press()) return true;
  if (nav.canPop()) {
    nav.pop();
    return true;
  }
  return false;
}
