import type { LoginResult } from '../api/LoginServices';
import { guestChoiceOffered, Prefs } from '../data/preferenceKeys';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import { PASSWORD_NOT_VALID, sendable } from './fieldText';

/** 10 or 11 characters pass. */
export function validatePhone(text: string): string | undefined {
  return text.length === 10 || text.length === 11 ? undefined : 'Wrong Phone Number';
}

/** 6 or more characters pass; a text that cannot be sent as typed does not. */
export function validatePassword(text: string): string | undefined {
  if (text.length < 6) return 'Short Password';
  return sendable(text) ? undefined : PASSWORD_NOT_VALID;
}

/** Only digits can be typed into the phone field. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The message each failed login answer shows. */
export const LOGIN_FAILURES: Record<Exclude<LoginResult, '200'>, string> = {
  '401': 'Wrong Phone and Password',
  '100': 'Connection Time Out Please Try Again Later',
  '101': 'Unknown Error',
  '102': 'Unknown Error',
};

/** The login form's collaborators; the page hands over the real ones (`loginFormDeps`). */
export interface LoginFormDeps {
  /** Shows "No Internet Connection" itself when it answers false. */
  checkConnection(): Promise<boolean>;
  getLogin(mobile: string, password: string): Promise<LoginResult>;
  /** Drops every page and starts again at the splash, which finds the login just stored. */
  restart(): void;
  showMessage(text: string): void;
}

/** The login form: its two fields, their messages and the busy flag of the "Login" button. */
export class LoginFormState extends ChangeNotifier {
  phone = '';
  password = '';
  phoneError: string | undefined;
  passwordError: string | undefined;
  busy = false;

  constructor(private readonly deps: LoginFormDeps) {
    super();
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text);
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** Messages show only when "Login" is tapped; typing leaves them as they are. */
  private validate(): boolean {
    this.phoneError = validatePhone(this.phone);
    this.passwordError = validatePassword(this.password);
    return !this.phoneError && !this.passwordError;
  }

  /** The "Login" tap: ignored while a login runs; a successful one restarts the app and stays busy. */
  async login(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    if (!this.validate() || !(await this.deps.checkConnection())) {
      this.idle();
      return;
    }
    const answer = await this.deps.getLogin(this.phone, this.password);
    if (answer === '200') {
      this.deps.restart();
      return;
    }
    this.deps.showMessage(LOGIN_FAILURES[answer] ?? 'Unknown Error');
    this.idle();
  }

  private idle(): void {
    this.busy = false;
    this.notifyListeners();
  }
}

/** The login page's collaborators. */
export interface LoginPageDeps {
  /** Takes the city tag off this device's push user; not waited for. */
  removeCityTag(): void;
  firstStartText(): Promise<string>;
}

/** The login page: whether the guest choice is still offered. */
export class LoginScreenState extends ChangeNotifier {
  guestOffered = true;

  constructor(private readonly deps: LoginPageDeps) {
    super();
  }

  /** When the page opens: the guest-period check, and the city tag leaves the push user. */
  open(now: () => Date = () => new Date()): Promise<void> {
    this.deps.removeCityTag();
    return this.checkGuestPeriod(now());
  }

  /** More than 10 whole days after the first start the guest choice goes, for as long as the page lives. */
  async checkGuestPeriod(now: Date): Promise<void> {
    if (!guestChoiceOffered(await this.deps.firstStartText(), now)) {
      this.guestOffered = false;
      this.notifyListeners();
    }
  }
}

/** The guest action: the first-start date is stored when missing (waited for), then the city page opens. */
export async function continueAsGuest(openCityPage: () => void, now: Date = new Date()): Promise<void> {
  await Prefs.writeFirstStartIfMissing(now);
  openCityPage();
}
