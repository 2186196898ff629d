/*
 * Checks the mapping of platform answers: only `denied` depends on `canAskAgain`, and a status
 * without its own case, such as `restricted`, gives `unavailable`.
 */
import { cameraPermissionOf } from './qrScannerCore';

describe("the platform's camera permission answers", () => {
  it.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'permanentlyDenied'],
    ['restricted', false, 'unavailable'],
  ])('%s (may ask again: %s) is %s', (status, canAskAgain, permission) => {
    expect(cameraPermissionOf({ status, canAskAgain })).toBe(permission);
  });
});
