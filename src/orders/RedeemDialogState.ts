import type { Dashboard } from '../api/models/Dashboard';
import type { Login } from '../api/models/Login';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import type { DashboardProvider } from '../data/providers/DashboardProvider';
import type { UserInfoProvider } from '../data/providers/UserInfoProvider';
import type { CameraAccess, ScanController } from '../platform/qrScannerCore';
import type { ToastLength } from '../platform/toastCore';

/** Typing stops at this many characters; a scanned code may be longer. */
export const MAX_TYPED_CODE = 20;
export const MIN_CODE = 10;
export const INVALID_CODE = 'Enter Valid Code';
export const REDEEM_FAILED = 'Something went wrong please try again later';

/** Fewer than 10 characters is not a code. */
export function validateCode(code: string): string | undefined {
  return code.length < MIN_CODE ? INVALID_CODE : undefined;
}

/**
 * The field's text after a typed change: upper-cased, and never lengthened past 20 characters. A
 * longer scanned text stays as it is while it is edited down.
 */
export function typedCode(previous: string, next: string): string {
  const upper = next.toUpperCase();
  if (upper.length <= MAX_TYPED_CODE || upper.length <= previous.length) return upper;
  if (previous.length >= MAX_TYPED_CODE) return previous;
  return upper.slice(0, MAX_TYPED_CODE);
}

export interface Selection {
  start: number;
  end: number;
}

export interface RedeemDialogDeps {
  users: UserInfoProvider;
  dashboards: DashboardProvider;
  redeemCode(login: Login, code: string): Promise<boolean | undefined>;
  getDashboard(): Promise<Dashboard | null | undefined>;
  camera: CameraAccess;
  showToast(message: string, length: ToastLength): void;
  /** Closes the dialog. */
  close(): void;
  delay(ms: number): Promise<void>;
}

/** After an accepted code, the dashboard is asked again after these waits until it comes. */
export const BALANCE_RETRIES_MS = [2000, 5000, 10000];

/** The voucher dialog: the code field, the QR scanner and the redemption. */
export class RedeemDialogState extends ChangeNotifier {
  code = '';
  /** Where the cursor is; after every change of the text it goes to the end. */
  selection: Selection = { start: 0, end: 0 };
  /** The code check's message, shown from one "Redeem" to the next. */
  codeError: string | undefined;
  busy = false;
  scanning = false;
  scannedCode = '';
  qrController: ScanController | undefined;
  private closed = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: RedeemDialogDeps) {
    super();
  }

  private setText(text: string): void {
    this.code = text;
    this.selection = { start: text.length, end: text.length };
  }

  onCodeChanged(text: string): void {
    this.setText(typedCode(this.code, text));
    this.notifyListeners();
  }

  /** The user moved the cursor; nothing to redraw. */
  onSelectionChanged(selection: Selection): void {
    this.selection = selection;
  }

  /** The QR button: the scanner opens only with the permission; otherwise ask, or send to the settings. */
  async onQrTap(): Promise<void> {
    const permission = await this.deps.camera.status();
    if (this.closed) return;
    switch (permission) {
      case 'granted':
        this.scanning = true;
        this.notifyListeners();
        return;
      case 'denied':
        // The answer is not acted on: the next tap finds the permission granted.
        await this.deps.camera.request();
        return;
      case 'permanentlyDenied':
        await this.deps.camera.openAppSettings();
        return;
      default:
        return;
    }
  }

  /** Each scanner view's controller; its scans replace the field's text, as scanned. */
  onScannerCreated(controller: ScanController): void {
    if (this.closed) {
      controller.dispose();
      return;
    }
    this.releaseScanner();
    this.qrController = controller;
    this.stopListening = controller.listen((text) => {
      if (this.closed) return;
      this.scannedCode = text ?? '';
      this.scanning = false;
      this.setText(this.scannedCode);
      this.notifyListeners();
    });
  }

  closeScanner(): void {
    this.scanning = false;
    this.notifyListeners();
  }

  async redeem(): Promise<void> {
    if (this.busy) return;
    this.codeError = validateCode(this.code);
    if (this.codeError) {
      this.notifyListeners();
      return;
    }
    const login = this.deps.users.userInfo;
    this.busy = true;
    this.notifyListeners();
    try {
      const accepted = login ? await this.deps.redeemCode(login, this.code) : undefined;
      if (accepted === undefined) {
        this.deps.showToast(REDEEM_FAILED, 'short');
      } else if (accepted) {
        // Done: the server's toast has said so, and the dialog goes at once; a second tap would
        // only hear that the code is used. The balances elsewhere follow when the dashboard comes.
        if (!this.closed) this.deps.close();
        await this.refreshBalance(login!);
      }
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /**
   * The dashboard with the new balance, asked again a few times when it does not come, for as long
   * as the user who redeemed is signed in; handed on even when the dialog has closed.
   */
  private async refreshBalance(login: Login): Promise<void> {
    for (const wait of [0, ...BALANCE_RETRIES_MS]) {
      if (wait > 0) await this.deps.delay(wait);
      if (this.deps.users.userInfo !== login) return;
      const dashboard = await this.deps.getDashboard();
      if (this.deps.users.userInfo !== login) return;
      if (dashboard) {
        this.deps.dashboards.updateDashboard(dashboard);
        return;
      }
    }
  }

  private releaseScanner(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.qrController?.dispose();
  }

  /** The dialog has closed, by any means: the scanner is released and later scans are ignored. */
  override dispose(): void {
    this.closed = true;
    this.releaseScanner();
    super.dispose();
  }
}
