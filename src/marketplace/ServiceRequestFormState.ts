import type { Login } from '../api/models/Login';
import type { ServiceFormJson, ServiceProvider, Variation } from '../api/models/ParentProvider';
import { writeWireJson } from '../api/wireJson';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import { cityValue, dateText, FIRST_DATE, initialPickerDate, LAST_DATE, timeText } from './requestFormText';

export type FieldKind =
  'city' | 'select' | 'date' | 'time' | 'datetime' | 'textarea' | 'mobile' | 'email' | 'text';

const KINDS: readonly FieldKind[] = [
  'city',
  'select',
  'date',
  'time',
  'datetime',
  'textarea',
  'mobile',
  'email',
];

export const kindOf = (field: ServiceFormJson): FieldKind =>
  KINDS.find((k) => k === field.field_type) ?? 'text';

/** One field of the form with its answer (the text its control holds) and its check's message. */
export interface FormEntry {
  readonly field: ServiceFormJson;
  readonly kind: FieldKind;
  readonly name: string;
  text: string;
  error: string | undefined;
}

export const SUBMIT_FAILED = 'Something went wrong please try again later';

export interface ServiceRequestDeps {
  login(): Login | undefined;
  submitService(serviceId: string, variationId: string, values: string): Promise<string | undefined>;
  /** The message bar with its spinner. */
  showProgress(text: string): void;
  showMessage(text: string): void;
  close(): void;
  /** The date picker; undefined when cancelled. */
  pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined>;
  /** The time picker (hours and minutes of the answer); undefined when cancelled. */
  pickTime(initial: Date): Promise<Date | undefined>;
  now(): Date;
  /** Whether the device shows times on a 24-hour clock. */
  uses24HourClock(): boolean;
}

/** The start text of a field: from the account, from the attribute pick, or empty. */
export function initialText(
  field: ServiceFormJson,
  login: Login | undefined,
  picks: ReadonlyMap<string, string>,
): string {
  if (field.auto_fill === true) {
    const user = login?.user;
    if (!user) return '';
    switch (field.fill_from) {
      case 'name':
        return `${user.name} ${user.lastname}`;
      case 'email':
        return user.email;
      case 'mobile':
        return user.mobile;
      case 'city_id':
        return String(user.city_id);
      default:
        return '';
    }
  }
  if (field.type === 'attribute') return picks.get(field.field_name ?? '') ?? '';
  return '';
}

/** The value a choice list shows: an attribute's pick (the list is then fixed), else the answer. */
export const selectValue = (entry: FormEntry, picks: ReadonlyMap<string, string>): string =>
  entry.field.type === 'attribute' ? (picks.get(entry.name) ?? '') : entry.text;

/**
 * The items of a choice list: "Please select a …" (value ""), then its choices. The pick of an
 * attribute field is what the fixed list shows and what is sent, so it is listed as well when it
 * is none of the choices.
 */
export function selectItems(
  entry: FormEntry,
  picks: ReadonlyMap<string, string>,
): { value: string; text: string }[] {
  const items = [
    { value: '', text: `Please select a ${entry.name}` },
    ...entry.field.field_values.map((v) => ({ value: String(v), text: String(v) })),
  ];
  const shown = selectValue(entry, picks);
  if (!items.some((item) => item.value === shown)) items.push({ value: shown, text: shown });
  return items;
}

/** The check of a required field; a field that is not required always passes. */
export function checkEntry(entry: FormEntry, picks: ReadonlyMap<string, string>): string | undefined {
  if (entry.field.field_is_required !== true) return undefined;
  switch (entry.kind) {
    case 'select':
      return selectValue(entry, picks) === '' ? `Please select ${entry.name}` : undefined;
    case 'city':
      return cityValue(entry.text) === undefined ? 'Please select a city' : undefined;
    default:
      if (entry.text === '') return 'Field is required';
      if (entry.kind === 'mobile' && (entry.text.length < 10 || entry.text.length > 11)) {
        return 'Wrong Phone Number';
      }
      return undefined;
  }
}

const checksWhileTyping = (kind: FieldKind) => kind !== 'select' && kind !== 'city';

/**
 * The request form of a service: one entry per field of its form, pre-filled at the start, checked
 * at submit (text fields also as they are typed in), sent once at a time.
 */
export class ServiceRequestFormState extends ChangeNotifier {
  isLoading = true;
  entries: FormEntry[] = [];
  /** True while a request is under way: further taps on "Submit Request" send nothing. */
  sending = false;

  constructor(
    readonly service: ServiceProvider,
    readonly variation: Variation,
    readonly atrSelectedValues: ReadonlyMap<string, string>,
    private readonly deps: ServiceRequestDeps,
  ) {
    super();
  }

  initx(): void {
    const login = this.deps.login();
    this.entries = (this.service.form?.form_json ?? []).map((field) => ({
      field,
      kind: kindOf(field),
      name: field.field_name ?? '',
      text: initialText(field, login, this.atrSelectedValues),
      error: undefined,
    }));
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The user changed a field's answer (typed, or chose an item). */
  setText(index: number, text: string): void {
    const entry = this.entries[index];
    if (!entry) return;
    entry.text = text;
    if (checksWhileTyping(entry.kind)) entry.error = checkEntry(entry, this.atrSelectedValues);
    this.notifyListeners();
  }

  /** A tap on a date, time or date-and-time field; a cancelled picker leaves the text. */
  async pick(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    const now = this.deps.now();
    if (entry.kind === 'time') {
      const time = await this.deps.pickTime(now);
      if (time) this.setText(index, timeText(time, this.deps.uses24HourClock()));
      return;
    }
    if (entry.kind !== 'date' && entry.kind !== 'datetime') return;
    const date = await this.deps.pickDate(initialPickerDate(now), FIRST_DATE, LAST_DATE);
    if (!date) return;
    if (entry.kind === 'date') {
      this.setText(index, dateText(date));
      return;
    }
    const time = await this.deps.pickTime(now);
    if (time) this.setText(index, `${dateText(date)}   ${timeText(time, this.deps.uses24HourClock())}`);
  }

  /** The answers: one member per field, in form order, its text ("" when empty). */
  answersJson(): string {
    return writeWireJson(new Map(this.entries.map((e) => [e.name, e.text])));
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    for (const entry of this.entries) entry.error = checkEntry(entry, this.atrSelectedValues);
    if (this.entries.some((e) => e.error !== undefined)) {
      this.notifyListeners();
      return;
    }
    const values = this.answersJson();
    this.deps.showProgress('Submitting ..');
    this.sending = true;
    this.notifyListeners();
    let message: string | undefined;
    try {
      message = await this.deps.submitService(
        String(this.service.id ?? ''),
        String(this.variation.id ?? ''),
        values,
      );
    } catch {
      message = undefined;
    }
    this.sending = false;
    if (message !== undefined) {
      this.deps.close();
      this.deps.showMessage(message);
      return;
    }
    // A refused or lost request keeps the answers; the user is told it did not go through.
    this.deps.showMessage(SUBMIT_FAILED);
    this.notifyListeners();
  }
}
