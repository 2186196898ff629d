import { View } from 'react-native';

import type { CameraAccess, CameraPermission, QrScannerViewProps, ScanFeed } from './qrScannerCore';
import { useScanFeed } from './useScanFeed';

let permission: CameraPermission = 'granted';
let answerWhenAsked: CameraPermission | undefined;

/** What the app asked of the camera permission, in order. */
export const cameraCalls: ('status' | 'request' | 'openAppSettings')[] = [];

/** Every controller a scanner view handed out, oldest first. */
export const scanControllers: ScanFeed[] = [];

export const cameraAccess: CameraAccess = {
  async status() {
    cameraCalls.push('status');
    return permission;
  },
  async request() {
    cameraCalls.push('request');
    // The system asks only while it may; the user's answer then becomes the status.
    if (permission === 'denied' && answerWhenAsked !== undefined) permission = answerWhenAsked;
    return permission;
  },
  async openAppSettings() {
    cameraCalls.push('openAppSettings');
  },
};

/**
 * Sets the permission's status and, optionally, what the user answers when asked (a `denied`
 * status changes to it on `request`).
 */
export function setCameraPermission(
  next: CameraPermission,
  options: { answer?: CameraPermission } = {},
): void {
  permission = next;
  answerWhenAsked = options.answer;
}

/** A scanner view that reads nothing itself: tests deliver its scans with `deliverScan`. */
export function QrScannerView({ onCreated, style }: QrScannerViewProps) {
  useScanFeed((controller) => {
    scanControllers.push(controller);
    onCreated(controller);
  });
  return <View style={style} accessibilityLabel="QR scanner" />;
}

/** A scan read by the scanner view that is up. */
export function deliverScan(text: string | undefined): void {
  scanControllers.findLast((controller) => !controller.disposed)?.deliver(text);
}

export function resetQrScanner(): void {
  permission = 'granted';
  answerWhenAsked = undefined;
  cameraCalls.length = 0;
  scanControllers.length = 0;
}
