import { presentInApp, type ToastLength } from './toastCore';

/** iOS has no system toast: the overlay host draws one. */
export function showToast(message: string, length: ToastLength = 'short'): void {
  presentInApp({ message, length });
}
