import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera permission as the voucher dialog acts on it:
 * - `granted`: the scanner may open;
 * - `denied`: not granted, but the system may still ask the user;
 * - `permanentlyDenied`: the system will not ask again; only the app's settings page can grant it;
 * - `unavailable`: the status could not be read (no camera, a platform failure).
 */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** A permission answer as the platform gives it. */
export interface PlatformPermissionAnswer {
  status: string;
  canAskAgain: boolean;
}

/**
 * Undetermined (never asked) and denied-while-it-may-still-ask both mean "ask"; denied when the
 * system will not ask again means the settings page.
 */
export function cameraPermissionOf(answer: PlatformPermissionAnswer): CameraPermission {
  switch (answer.status) {
    case 'granted':
      return 'granted';
    case 'undetermined':
      return 'denied';
    case 'denied':
      return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
    default:
      return 'unavailable';
  }
}

export interface CameraAccess {
  /** The current status, without asking the user. */
  status(): Promise<CameraPermission>;
  /** Asks the user (where the system still may) and answers the status after the answer. */
  request(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export type ScanListener = (text: string | undefined) => void;

/** The controller of one scanner view: its scans as a stream, and its release. */
export interface ScanController {
  /** Every scan from now on goes to the listener, until the controller is released. */
  listen(listener: ScanListener): () => void;
  /** Releases the controller: nothing more is delivered. Safe to call again. */
  dispose(): void;
  readonly disposed: boolean;
}

/** The controller every scanner view hands out; the view feeds its scans in. */
export class ScanFeed implements ScanController {
  private readonly listeners = new Set<ScanListener>();
  private released = false;

  get disposed(): boolean {
    return this.released;
  }

  listen(listener: ScanListener): () => void {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(text: string | undefined): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(text);
  }

  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }
}

export interface QrScannerViewProps {
  /** Called once the view is up, with the controller of its scans. */
  onCreated(controller: ScanController): void;
  style?: StyleProp<ViewStyle>;
}
