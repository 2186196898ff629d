export type ToastLength = 'short' | 'long';

export interface Toast {
  message: string;
  length: ToastLength;
}

type Presenter = (toast: Toast) => void;
const presenters = new Set<Presenter>();

/**
 * Where the platform has no native toast (iOS, the browser build), the app's overlay host draws a
 * toast at the bottom of the screen; it registers here.
 */
export function addToastPresenter(presenter: Presenter): () => void {
  presenters.add(presenter);
  return () => presenters.delete(presenter);
}

export function presentInApp(toast: Toast): void {
  for (const presenter of presenters) presenter(toast);
}
