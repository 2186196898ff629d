import type { PushSubscriptionInfo } from '../api/globals';
import type { LoginResult } from '../api/LoginServices';
import type { City } from '../api/models/CityModel';
import type { SignUpModel } from '../api/models/SignUpModel';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import type { PickSource, ImagePickerClient } from '../platform/imagePickerCore';
import { signUpChecks } from './accountValidators';
import { PASSWORD_NOT_VALID, sendable } from './fieldText';
import { digitsOnly } from './LoginScreenState';

export interface MessageOptions {
  progress?: boolean;
  /** Milliseconds; 2 seconds when not given. */
  duration?: number;
}

/** What the sign-up needs of the rest of the app; the page hands over the real ones. */
export interface SignUpDeps {
  getCities(): Promise<City[] | undefined>;
  checkPhoneNumber(fields: Record<string, string>): Promise<SignUpModel>;
  signUpWithPhone(fields: Record<string, string>): Promise<SignUpModel>;
  getLogin(mobile: string, password: string): Promise<LoginResult>;
  /** Shows "No Internet Connection" itself when it answers false. */
  checkConnection(): Promise<boolean>;
  /** Reads the push client's subscription and keeps it for the run. */
  pushSubscription(): PushSubscriptionInfo | undefined;
  imagePicker: ImagePickerClient;
  /** Android recovers a pick the system interrupted; elsewhere there is none to ask for. */
  recoversLostPicks: boolean;
  showMessage(text: string, options?: MessageOptions): void;
  showToast(text: string): void;
  /** Drops every page and starts at the splash, which finds the login just stored. */
  restart(): void;
}

export type SignUpStep = 0 | 1 | 2;

export const AVATAR_PREFIX = 'data:image/jpeg;base64,';

type StepOneField = 'firstName' | 'lastName' | 'email' | 'phone';

/**
 * The three-step sign-up: the texts (kept while the user moves between the steps), the sign-up
 * data sent as the registration's form (keys in the order of their first insertion, a later value
 * replacing an earlier one in place, nothing ever removed), and each step's own view state.
 */
export class SlidingSignUpState extends ChangeNotifier {
  step: SignUpStep = 0;
  readonly data = new Map<string, string>();

  firstName = '';
  lastName = '';
  email = '';
  phone = '';
  password = '';
  repeat = '';

  /** Step one's fields show their messages once touched, all of them after "Next". */
  private touched = new Set<StepOneField>();
  private validated = false;
  /** Undefined until the city list has loaded for this showing of step one. */
  cities: City[] | undefined;
  /** The drop-down's choice; empty again each time step one shows. */
  chosenCityId: number | undefined;
  cityError: string | undefined;
  /** The phone field's error style and the server's message under it. */
  phoneFlagged = false;
  phoneMessage = '';

  /** The rules view of step two: unmet each time the step shows, until a field changes. */
  ruleLength = false;
  ruleMatch = false;
  /** The last answer of the rules check; "Next" follows it. */
  rulesMet = false;

  /** "Create account" is running: further taps are ignored. */
  busy = false;
  /** A registration and login succeeded: the app restarts, the button stays busy. */
  private restarting = false;

  constructor(private readonly deps: SignUpDeps) {
    super();
  }

  /** When the page opens: step one asks for the cities. */
  open(): Promise<void> {
    return this.loadCities();
  }

  async loadCities(): Promise<void> {
    const cities = await this.deps.getCities();
    if (cities && this.step === 0) {
      this.cities = cities;
      this.notifyListeners();
    }
  }

  // Step one.

  setText(field: StepOneField, text: string): void {
    this[field] = field === 'phone' ? digitsOnly(text) : text;
    this.touched.add(field);
    this.notifyListeners();
  }

  errorOf(field: StepOneField): string | undefined {
    if (!this.validated && !this.touched.has(field)) return undefined;
    return signUpChecks[field](this[field]);
  }

  chooseCity(id: number): void {
    this.chosenCityId = id;
    this.cityError = undefined;
    this.data.set('city_id', String(id));
    this.notifyListeners();
  }

  /**
   * "Next" on step one: when every field passes, the phone check is sent and not waited for;
   * each answer is handled on its own when it arrives.
   */
  nextFromStepOne(): void {
    this.validated = true;
    const fieldsPass = (['firstName', 'lastName', 'email', 'phone'] as const).every(
      (field) => this.errorOf(field) === undefined,
    );
    this.cityError = this.cities && this.chosenCityId === undefined ? 'Please select a city' : undefined;
    this.notifyListeners();
    if (!fieldsPass || this.cityError) return;
    this.deps.showMessage('Please wait');
    const fields = { name: this.firstName, lastname: this.lastName, email: this.email, mobile: this.phone };
    void this.deps
      .checkPhoneNumber({ mobile: fields.mobile })
      .then((answer) => this.phoneChecked(answer, fields));
  }

  private phoneChecked(
    answer: SignUpModel,
    fields: Record<'name' | 'lastname' | 'email' | 'mobile', string>,
  ) {
    if (answer.code !== 200) {
      this.phoneFlagged = true;
      this.phoneMessage = answer.message;
      this.notifyListeners();
      return;
    }
    if (!this.data.has('city_id')) {
      this.deps.showMessage('Please select a city');
      return;
    }
    for (const [key, value] of Object.entries(fields)) this.data.set(key, value);
    this.phoneFlagged = false;
    this.phoneMessage = '';
    this.goTo(1);
  }

  // Step two.

  setPassword(text: string): void {
    this.password = text;
    this.checkTheRules();
  }

  setRepeat(text: string): void {
    this.repeat = text;
    this.checkTheRules();
  }

  private checkTheRules(): void {
    this.ruleLength = this.password.length >= 8;
    this.ruleMatch = this.password !== '' && this.password === this.repeat;
    this.rulesMet = this.ruleLength && this.ruleMatch;
    this.notifyListeners();
  }

  /** With the rules unmet nothing happens and nothing is shown; a password that cannot be sent is refused. */
  nextFromStepTwo(): void {
    if (!this.rulesMet) return;
    if (!sendable(this.password)) {
      this.deps.showMessage(PASSWORD_NOT_VALID);
      return;
    }
    this.data.set('password', this.password);
    this.goTo(2);
  }

  /** "Back" on steps two and three. */
  back(): void {
    this.goTo(0);
  }

  private goTo(step: SignUpStep): void {
    this.step = step;
    if (step === 0) {
      // Step one is built afresh: the drop-down is empty again, the phone's error is cleared.
      this.chosenCityId = undefined;
      this.cityError = undefined;
      this.cities = undefined;
      this.phoneFlagged = false;
      this.phoneMessage = '';
      this.validated = false;
      this.touched.clear();
      void this.loadCities();
    }
    if (step === 1) {
      this.ruleLength = false;
      this.ruleMatch = false;
    }
    this.notifyListeners();
  }

  // Step three.

  /** What the preview shows: the picture "avatar" sends, or nothing (the placeholder). */
  get preview(): string | undefined {
    return this.data.get('avatar');
  }

  /** A pick that is cancelled or fails changes nothing. */
  async pickPicture(source: PickSource): Promise<void> {
    try {
      const picked = await this.deps.imagePicker.pick(source);
      if (picked) this.setAvatar(await picked.readBase64());
    } catch {
      // Nothing changes and nothing is shown.
    }
    this.notifyListeners();
  }

  /** Step three's build on Android: a pick the system interrupted becomes the picture sent. */
  async recoverLostPick(): Promise<void> {
    if (!this.deps.recoversLostPicks) return;
    try {
      const lost = await this.deps.imagePicker.retrieveLost();
      if (lost) this.setAvatar(await lost.readBase64());
    } catch {
      return;
    }
    this.notifyListeners();
  }

  private setAvatar(base64: string): void {
    if (base64) this.data.set('avatar', `${AVATAR_PREFIX}${base64}`);
  }

  /** "Create account": sent once; taps are ignored while the registration and the login run. */
  async createAccount(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.register();
    } finally {
      this.busy = this.restarting;
      this.notifyListeners();
    }
  }

  private async register(): Promise<void> {
    if (!(await this.deps.checkConnection())) {
      this.deps.showToast('No Internet Connection');
      return;
    }
    const subscription = this.deps.pushSubscription();
    if (subscription?.id) this.data.set('device_id', String(subscription.id));
    if (subscription?.token) this.data.set('fcm_token', String(subscription.token));
    this.deps.showMessage('Signing up Please wait');
    const answer = await this.deps.signUpWithPhone(Object.fromEntries(this.data));
    this.deps.showMessage(`${answer.message} `);
    if (answer.code !== 200) return;
    const login = await this.deps.getLogin(this.data.get('mobile') ?? '', this.data.get('password') ?? '');
    if (login === '200') {
      this.restarting = true;
      this.deps.restart();
      return;
    }
    this.deps.showMessage(
      ['Registration successful ', 'But Login failed', 'Please Login manually'].join('\n'),
      {
        duration: 3000,
      },
    );
  }
}
