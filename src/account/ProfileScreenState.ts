import { NO_ANSWER_TEXT } from '../api/messages';
import type { City } from '../api/models/CityModel';
import type { Login } from '../api/models/Login';
import type { UpdateProfileModel, User as ProfileUser } from '../api/models/UpdateProfileModel';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import type { ImagePickerClient, PickedImage, PickSource } from '../platform/imagePickerCore';
import type { DownloadedPicture } from '../platform/pictureDownload';
import { profileChecks } from './accountValidators';
import { digitsOnly } from './LoginScreenState';
import type { MessageOptions } from './SlidingSignUpState';

export interface ProfileDeps {
  /** The signed-in login when the page opens (the side menu opens the page only then). */
  login: Login;
  updateProfile(login: Login, fields: Record<string, string>): Promise<UpdateProfileModel | null>;
  /** Copies the reply's account into the held login, stores it, and notifies. */
  updateUserData(user: ProfileUser): Promise<void>;
  getCities(): Promise<City[] | undefined>;
  downloadPicture(url: string): Promise<DownloadedPicture>;
  /** The picture's address as the page can fetch it (the server may give a path only). */
  resolveAddress(address: string): string;
  imagePicker: ImagePickerClient;
  recoversLostPicks: boolean;
  showMessage(text: string, options?: MessageOptions): void;
}

export type ProfileField = 'firstName' | 'lastName' | 'phone' | 'clinic' | 'email';

const CHECKS: Record<ProfileField, (text: string) => string | undefined> = profileChecks;

/** A picture as the page shows it: a data address of known bytes, or a picked file's address. */
const dataAddress = (base64: string) => `data:image/jpeg;base64,${base64}`;

/** The "Edit Profile" page: the five fields, the picture, the city and the save. */
export class ProfileScreenState extends ChangeNotifier {
  readonly texts: Record<ProfileField, string>;
  private touched = new Set<ProfileField>();
  private validated = false;

  /** The file the picker returned last (or the lost pick brought back). */
  pickedFile: PickedImage | undefined;
  /** The picture shown, in Base64; none shows the placeholder. */
  avatarBytes: string | undefined;
  busy = false;
  /** The picture goes with the next save: set by a pick and by a tap on the large picture. */
  avatarChanged = false;
  fieldsDisabled = false;
  /** "Loading" until the list arrives, then the user's city's name ("" when the list lacks it). */
  cityName: string | undefined;

  constructor(private readonly deps: ProfileDeps) {
    super();
    const { user } = deps.login;
    this.texts = {
      firstName: user.name,
      lastName: user.lastname,
      phone: user.mobile,
      clinic: user.customer_no ?? '',
      email: user.email,
    };
  }

  async open(): Promise<void> {
    await Promise.all([this.loadImage(), this.loadCity(), this.retrieveLostData()]);
  }

  /** The current picture, fetched once; only a reply with status 200 is a picture. */
  async loadImage(): Promise<void> {
    const address = this.deps.login.user.avatar;
    if (!address) return;
    try {
      const reply = await this.deps.downloadPicture(this.deps.resolveAddress(address));
      if (reply.status !== 200 || reply.base64 === '') return;
      this.avatarBytes = reply.base64;
      this.notifyListeners();
    } catch {
      // The placeholder stays.
    }
  }

  private async loadCity(): Promise<void> {
    const cities = await this.deps.getCities();
    if (!cities) return;
    this.cityName = cities.find((c) => c.id === this.deps.login.user.city_id)?.name ?? '';
    this.notifyListeners();
  }

  /** What the large picture shows: known bytes, else the picked file, else the placeholder. */
  get picture(): string | undefined {
    if (this.avatarBytes) return dataAddress(this.avatarBytes);
    return this.pickedFile?.uri;
  }

  setText(field: ProfileField, text: string): void {
    if (this.fieldsDisabled) return;
    this.texts[field] = field === 'phone' ? digitsOnly(text) : text;
    this.touched.add(field);
    this.notifyListeners();
  }

  errorOf(field: ProfileField): string | undefined {
    if (!this.validated && !this.touched.has(field)) return undefined;
    return CHECKS[field](this.texts[field]);
  }

  /**
   * The small picture button's menu. A picture the user picked goes with the next "Save Profile":
   * it shows, so a save that left it out would report a change it did not make. A pick whose
   * bytes cannot be read counts as a failed pick and changes nothing.
   */
  async pick(source: PickSource): Promise<void> {
    if (this.fieldsDisabled) return;
    let picked: PickedImage | undefined;
    let bytes: string | undefined;
    try {
      picked = await this.deps.imagePicker.pick(source);
      bytes = picked ? await picked.readBase64() : undefined;
    } catch {
      return;
    }
    if (picked && !bytes) return;
    this.pickedFile = picked;
    this.avatarBytes = bytes;
    this.avatarChanged = bytes !== undefined;
    this.notifyListeners();
  }

  /** Android: a pick the system interrupted is a pick like any other. */
  async retrieveLostData(): Promise<void> {
    if (!this.deps.recoversLostPicks) return;
    const lost = await this.deps.imagePicker.retrieveLost().catch(() => undefined);
    if (!lost) return;
    const bytes = await lost.readBase64().catch(() => undefined);
    if (!bytes) return;
    this.pickedFile = lost;
    this.avatarBytes = bytes;
    this.avatarChanged = true;
    this.notifyListeners();
  }

  /** A tap on the large picture: the picked file's bytes are shown and marked for the next save. */
  async tapPicture(): Promise<void> {
    const bytes = this.pickedFile ? await this.pickedFile.readBase64().catch(() => undefined) : undefined;
    this.avatarChanged = true;
    this.avatarBytes = bytes;
    this.notifyListeners();
  }

  /** "Save Profile". */
  async save(): Promise<void> {
    this.validated = true;
    const valid = (Object.keys(CHECKS) as ProfileField[]).every(
      (f) => CHECKS[f](this.texts[f]) === undefined,
    );
    this.notifyListeners();
    if (!valid || this.busy) return;
    this.busy = true;
    this.fieldsDisabled = true;
    this.notifyListeners();
    this.deps.showMessage('Update profile ..', { progress: true });
    const { texts } = this;
    const fields: Record<string, string> = {
      name: texts.firstName,
      lastname: texts.lastName,
      email: texts.email,
      password: '',
      mobile: texts.phone,
      customer_no: texts.clinic,
    };
    if (this.avatarChanged && this.avatarBytes) fields.avatar = this.avatarBytes;
    let accepted = false;
    try {
      const reply = await this.deps.updateProfile(this.deps.login, fields);
      // Only an accepted change replaces the login record; a refusal leaves it as it was.
      if (reply?.code === 200) {
        await this.deps.updateUserData(reply.user);
        accepted = true;
      }
    } finally {
      this.deps.showMessage(accepted ? 'Profile Updated successfully' : NO_ANSWER_TEXT);
      this.busy = false;
      // A picture the server did not take still shows, so it goes with the next save too.
      if (accepted) this.avatarChanged = false;
      // After a refusal the user corrects what the server refused.
      if (!accepted) this.fieldsDisabled = false;
      this.notifyListeners();
    }
  }
}
