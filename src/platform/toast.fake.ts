/*
 * Records toasts in call order, with the default length filled in.
 */
import type { Toast, ToastLength } from './toastCore';

export const toasts: Toast[] = [];

export function showToast(message: string, length: ToastLength = 'short'): void {
  toasts.push({ message, length });
}
