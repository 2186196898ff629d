let installed = false;
let armed = false;

/** One extra history entry that the browser's back button consumes instead of leaving the page. */
function arm(): void {
  if (armed) return;
  armed = true;
  globalThis.history?.pushState({ korvansBack: true }, '');
}

/**
 * The browser's back button plays the device's back button (dialogs, the app's listeners, then
 * the page stack). When nothing takes the press, the browser's own back goes ahead.
 */
export function installBackSource(press: () => boolean): void {
  if (installed || typeof globalThis.addEventListener !== 'function' || !globalThis.history) return;
  installed = true;
  globalThis.addEventListener('popstate', () => {
    armed = false;
    if (press()) arm();
    else globalThis.history.back();
  });
  arm();
}
