/*
 * Gathers the shared providers, the services and the platform calls into the object the voucher
 * dialog's state works with. The camera is a parameter with the platform's own as default, so the
 * tests can pass in a fake.
 */
import { DashboardServices } from '../api/DashboardServices';
import { RedeemService } from '../api/RedeemService';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { cameraAccess } from '../platform/qrScanner';
import type { CameraAccess } from '../platform/qrScannerCore';
import { showToast } from '../platform/toast';
import type { RedeemDialogDeps } from './RedeemDialogState';

/** The voucher dialog's collaborators; the dialog hands over only its closing. */
export const redeemDialogDeps = (
  close: () => void,
  camera: CameraAccess = cameraAccess,
): RedeemDialogDeps => ({
  users: locator.get(UserInfoProvider),
  dashboards: locator.get(DashboardProvider),
  redeemCode: (login, code) => RedeemService.redeemCode(login, code),
  getDashboard: () => DashboardServices.getDashboard(),
  camera,
  showToast,
  close,
  // Nothing cancels this timer, so a balance retry goes on waiting after the dialog has closed.
  delay: (ms) => new Promise((wake) => setTimeout(wake, ms)),
});
