/*
 * Shows a message as Android's own toast, so no presenter from `toastCore` takes part.
 */
import { ToastAndroid } from 'react-native';

import type { ToastLength } from './toastCore';

export function showToast(message: string, length: ToastLength = 'short'): void {
  ToastAndroid.showWithGravity(
    message,
    length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
    ToastAndroid.BOTTOM,
  );
}
