import type { ReactElement } from 'react';

import { onFreshRun } from '../platform/runState';

export interface DialogOptions {
  /** A tap on the dimmed page behind closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The device's back button closes the dialog (default true); when false it is swallowed. */
  closeOnBack?: boolean;
  /** Centre of the screen (dialogs), bottom edge (bottom sheets) or the whole screen (full-page pickers). */
  placement?: 'center' | 'bottom' | 'full';
  /** An entrance for the app's animated dialogs: scale and fade, or a slide up for a bottom sheet. */
  animated?: boolean;
}

export interface OpenDialog {
  id: number;
  element: ReactElement;
  options: Required<DialogOptions>;
  close(result?: unknown): void;
}

type Listener = () => void;

let open: OpenDialog[] = [];
let nextId = 0;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

// A fresh run starts with no dialog open; their openers are left waiting, as on a restart.
onFreshRun(() => {
  open = [];
  emit();
});

export const dialogStore = {
  get dialogs(): readonly OpenDialog[] {
    return open;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Closes the topmost dialog, as the back button or a tap outside would. */
  closeTop(result?: unknown): void {
    open.at(-1)?.close(result);
  },
};

/**
 * Opens a dialog over whatever page is on top, without needing a page context. `render` receives
 * the function that closes it; the promise resolves with the result given to that function
 * (undefined when closed from outside).
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    nextId += 1;
    const id = nextId;
    let closed = false;
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      open = open.filter((d) => d.id !== id);
      emit();
      resolve(result);
    };
    open = [
      ...open,
      {
        id,
        element: render(close),
        close: close as (result?: unknown) => void,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          closeOnBack: options.closeOnBack ?? true,
          placement: options.placement ?? 'center',
          animated: options.animated ?? false,
        },
      },
    ];
    emit();
  });
}

/** A sheet along the bottom edge; otherwise as `showDialog`. */
export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactElement,
  options: Omit<DialogOptions, 'placement'> = {},
): Promise<T | undefined> {
  return showDialog(render, { ...options, placement: 'bottom' });
}
