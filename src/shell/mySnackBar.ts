import type { ReactNode } from 'react';

import { cutServerText } from '../ui/serverText';
import { messageBarQueue } from './messageBarQueue';

export interface MessageBarOptions {
  /** A control at the end of the bar, shown when `showButton` is true. */
  button?: ReactNode;
  /** Milliseconds; 2 seconds by default. */
  duration?: number;
  showButton?: boolean;
}

/**
 * Shows the app's message bar at the top of whatever page is on screen. Bars queue: this one
 * shows after every bar asked for before it has closed. Returns at once.
 */
export function mySnackBar(message: string, showProgress = false, options: MessageBarOptions = {}): void {
  messageBarQueue.enqueue({
    // Many bars show a message the server wrote; a huge one would hold the page while it is laid out.
    message: cutServerText(message),
    showProgress,
    button: options.button,
    showButton: options.showButton ?? false,
    duration: options.duration ?? 2000,
  });
}
