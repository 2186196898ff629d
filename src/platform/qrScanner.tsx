/*
 * Reads the device camera's permission and shows the back camera as a QR scanner. Both permission
 * calls share one helper that maps the platform's answer to the app's own statuses, while the view
 * feeds each decoded text to the controller that `useScanFeed` hands to `onCreated`.
 */
import { Camera, CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import { describeError, log } from './log';
import { cameraPermissionOf, type CameraAccess, type QrScannerViewProps } from './qrScannerCore';
import { useScanFeed } from './useScanFeed';

async function readPermission(ask: boolean) {
  try {
    const answer = ask
      ? await Camera.requestCameraPermissionsAsync()
      : await Camera.getCameraPermissionsAsync();
    return cameraPermissionOf(answer);
  } catch (error) {
    log.warn('camera', `permission not read: ${describeError(error)}`);
    // A failed read becomes a status instead of a rejection, so callers of `status` and `request`
    // still get an answer.
    return 'unavailable' as const;
  }
}

/** The device camera's permission. */
export const cameraAccess: CameraAccess = {
  status: () => readPermission(false),
  request: () => readPermission(true),
  async openAppSettings() {
    try {
      await Linking.openSettings();
    } catch (error) {
      log.warn('camera', `settings not opened: ${describeError(error)}`);
    }
  },
};

/** The back camera, reading QR codes only; each code read is one scan. */
export function QrScannerView({ onCreated, style }: QrScannerViewProps) {
  const deliver = useScanFeed(onCreated);
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => deliver(result.data)}
    />
  );
}
