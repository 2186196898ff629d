/*
 * Tests the request form at two levels. The first groups call the pre-fill, check and date
 * functions directly with small hand-made fields. The last group drives a whole
 * ServiceRequestFormState through openForm, which signs in, loads a service from the dev back-end
 * and replaces the screen's dependencies with scripted ones. Those tests judge the result by the
 * entries, the ordered list of events and the requests the server logged.
 */
import {
  ServiceFormJsonSchema,
  ServiceProviderSchema,
  type ServiceFormJson,
} from '../api/models/ParentProvider';
import { ServicesService } from '../api/ServicesService';
import { devLogin } from '../testing/devLogin';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { dateText, initialPickerDate, timeText } from './requestFormText';
import {
  checkEntry,
  initialText,
  kindOf,
  ServiceRequestFormState,
  SUBMIT_FAILED,
  type FormEntry,
  type ServiceRequestDeps,
} from './ServiceRequestFormState';

/**
 * Shared by the tests that need a server: sign-in, scripted replies and the request log all go
 * through it. The exact counts of submissions below rely on each test starting with an empty log.
 */
const backEnd = withDevBackEnd();

/**
 * The given members come last in the spread, so they override the defaults of an optional text
 * field named 'F'. Parsing gives the tests the same typed shape as the form's own fields.
 */
const field = (f: Record<string, unknown>): ServiceFormJson =>
  ServiceFormJsonSchema.parse({ field_name: 'F', field_type: 'text', field_is_required: false, ...f });

describe('the pre-fill', () => {
  const picks = new Map([['Material', 'E.max']]);
  // The rows fix an order of precedence. A field with auto_fill on follows its rule even if it is
  // an attribute with a pick, so 'Material' gives the account's email here, not 'E.max'. With
  // auto_fill off the rule is ignored, and a rule that is empty, null or unknown gives an empty
  // text.
  it.each<[string, Record<string, unknown>, string]>([
    ['name', { auto_fill: true, fill_from: 'name' }, 'Lina Haddad'],
    ['email', { auto_fill: true, fill_from: 'email' }, 'demo@korvans.test'],
    ['mobile', { auto_fill: true, fill_from: 'mobile' }, '07700000001'],
    ['city id', { auto_fill: true, fill_from: 'city_id' }, '1'],
    ['empty rule', { auto_fill: true, fill_from: '' }, ''],
    ['absent rule', { auto_fill: true, fill_from: null }, ''],
    ['unknown rule', { auto_fill: true, fill_from: 'customer_no' }, ''],
    [
      'auto-fill wins over the pick',
      { auto_fill: true, fill_from: 'email', type: 'attribute', field_name: 'Material' },
      'demo@korvans.test',
    ],
    ['the attribute pick', { type: 'attribute', field_name: 'Material' }, 'E.max'],
    ['an attribute without a pick', { type: 'attribute', field_name: 'Units' }, ''],
    ['auto-fill off', { auto_fill: false, fill_from: 'name' }, ''],
  ])('%s', (_name, f, text) => expect(initialText(field(f), devLogin(), picks)).toBe(text));
});

describe('the checks', () => {
  // The kind is worked out by kindOf from the parsed field, so these cases cover that mapping too.
  // The error starts undefined because checkEntry returns its message and the tests read that.
  const entry = (f: Record<string, unknown>, text: string): FormEntry => {
    const parsed = field(f);
    return { field: parsed, kind: kindOf(parsed), name: parsed.field_name ?? '', text, error: undefined };
  };
  const none = new Map<string, string>();
  // An optional field passes even with a mobile of three digits. For a required mobile, emptiness
  // is reported before length, and lengths 10 and 11 pass while 9 and 12 fail. A required city
  // needs more than some text: 'Lina' is refused and '4' accepted.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['optional empty text', {}, '', undefined],
    ['optional short mobile', { field_type: 'mobile' }, '123', undefined],
    ['required empty text', { field_is_required: true }, '', 'Field is required'],
    ['required text', { field_is_required: true }, 'x', undefined],
    ['required empty mobile', { field_is_required: true, field_type: 'mobile' }, '', 'Field is required'],
    ['mobile of 9', { field_is_required: true, field_type: 'mobile' }, '077000000', 'Wrong Phone Number'],
    ['mobile of 10', { field_is_required: true, field_type: 'mobile' }, '0770000000', undefined],
    ['mobile of 11', { field_is_required: true, field_type: 'mobile' }, '07700000001', undefined],
    ['mobile of 12', { field_is_required: true, field_type: 'mobile' }, '077000000012', 'Wrong Phone Number'],
    ['required date', { field_is_required: true, field_type: 'date' }, '', 'Field is required'],
    [
      'required select',
      { field_is_required: true, field_type: 'select', field_name: 'Shade' },
      '',
      'Please select Shade',
    ],
    ['chosen select', { field_is_required: true, field_type: 'select' }, 'A1', undefined],
    ['required city', { field_is_required: true, field_type: 'city' }, '', 'Please select a city'],
    [
      'a city pre-filled with a name',
      { field_is_required: true, field_type: 'city' },
      'Lina',
      'Please select a city',
    ],
    ['chosen city', { field_is_required: true, field_type: 'city' }, '4', undefined],
  ])('%s', (_name, f, text, message) => expect(checkEntry(entry(f, text), none)).toBe(message));

  // The entry's own text is empty in both checks, so the pick alone decides: '3' passes, and a
  // blank entry left in the map counts as no choice.
  it('an attribute select is checked on the pick it shows', () => {
    const attribute = entry(
      { field_is_required: true, field_type: 'select', type: 'attribute', field_name: 'Units' },
      '',
    );
    expect(checkEntry(attribute, new Map([['Units', '3']]))).toBeUndefined();
    expect(checkEntry(attribute, new Map([['Units', '']]))).toBe('Please select Units');
  });
});

describe('date and time texts', () => {
  // Date counts months from 0, so month 2 is March; the text pads month and day to two digits.
  it('write the picked date', () => expect(dateText(new Date(2025, 2, 7))).toBe('2025-03-07'));

  // Midnight and half past twelve cover the hours where a 12-hour clock shows 12 instead of 0. The
  // hour is padded on the 24-hour clock alone: 8:05 against 08:05.
  it.each<[number, number, string, string]>([
    [17, 7, '5:07 PM', '17:07'],
    [0, 0, '12:00 AM', '00:00'],
    [12, 30, '12:30 PM', '12:30'],
    [8, 5, '8:05 AM', '08:05'],
  ])('%i:%i reads %s on a 12-hour clock and %s on a 24-hour one', (h, m, twelve, twentyFour) => {
    const time = new Date(2025, 2, 7, h, m);
    expect(timeText(time, false)).toBe(twelve);
    expect(timeText(time, true)).toBe(twentyFour);
  });

  // The start date is held between 1 January 2024 and 1 January 2030. A moment inside that range
  // is returned unchanged, including its hour, as the middle row shows.
  it.each([
    [new Date(2023, 5, 1), new Date(2024, 0, 1)],
    [new Date(2026, 11, 27, 9), new Date(2026, 11, 27, 9)],
    [new Date(2031, 0, 1), new Date(2030, 0, 1)],
  ])('the picker starting on %s starts on %s', (now, start) => expect(initialPickerDate(now)).toEqual(start));
});

/** A form over the dev back-end's Crown form, signed in as the demo account, with scripted pickers. */
async function openForm(
  answers: { dates?: (Date | undefined)[]; times?: (Date | undefined)[]; clock24?: boolean } = {},
) {
  const login = devLogin();
  // Signing in comes before the first request, so that the services are loaded as the demo
  // account.
  backEnd.signIn(login);
  const category = (await ServicesService.getServicesProviders(1))[0];
  // The search by name may find nothing; parsing its result either gives a typed service or throws
  // here, before a form is built on it.
  const service = ServiceProviderSchema.parse(category.services.find((s) => s.name === 'Crown'));
  const variation = service.variations![0];
  const events: string[] = [];
  // Copied because the pickers take answers off the front, which would otherwise empty the
  // caller's arrays.
  const dates = [...(answers.dates ?? [])];
  const times = [...(answers.times ?? [])];
  // Each picker hands out its next scripted answer, and an empty queue gives undefined, which is
  // also how a cancelled picker looks. Submitting still goes through ServicesService, so it
  // appears in the server's log. The clock is fixed at 9:00 on 1 March 2025, so results do not
  // depend on the day of the run.
  const deps: ServiceRequestDeps = {
    login: () => login,
    submitService: (s, v, values) => ServicesService.submitService(s, v, values),
    showProgress: (text) => events.push(`progress: ${text}`),
    showMessage: (text) => events.push(text),
    close: () => events.push('closed'),
    pickDate: async () => dates.shift(),
    pickTime: async () => times.shift(),
    now: () => new Date(2025, 2, 1, 9, 0),
    uses24HourClock: () => answers.clock24 ?? false,
  };
  const picks = new Map([
    ['Material', 'Zirconia'],
    ['Units', '1'],
  ]);
  const form = new ServiceRequestFormState(service, variation, picks, deps);
  form.initx();
  // Looks the name up at each call and gives -1 for a name the form lacks.
  const index = (name: string) => form.entries.findIndex((e) => e.name === name);
  return { form, events, index, service, variation };
}

/**
 * Filtered by operation, because opening the form has already sent a request for the services.
 */
const submissions = () => backEnd.server().log.filter((r) => r.operation === 'submitService');

describe('the request form', () => {
  it.each([
    [false, '5:07 PM', '2025-04-01   8:05 AM'],
    [true, '17:07', '2025-04-01   08:05'],
  ])(
    'pickers (24-hour clock: %s): a date, a time, and a date and time whose time picker is cancelled',
    async (clock24, time, appointment) => {
      // The answers are used up in order: the first date and time go to the two single fields, the
      // second pair to 'Appointment', and the last date meets an undefined time. The 1 January in
      // the time answers does not appear in any text.
      const { form, index } = await openForm({
        dates: [new Date(2025, 2, 7), new Date(2025, 3, 1), new Date(2025, 3, 2)],
        times: [new Date(2025, 0, 1, 17, 7), new Date(2025, 0, 1, 8, 5), undefined],
        clock24,
      });
      await form.pick(index('Preferred Date'));
      await form.pick(index('Preferred Time'));
      await form.pick(index('Appointment'));
      expect(form.entries[index('Preferred Date')].text).toBe('2025-03-07');
      expect(form.entries[index('Preferred Time')].text).toBe(time);
      expect(form.entries[index('Appointment')].text).toBe(appointment);
      // This pick gets 2 April but no time. The old text must stay whole, so a new date is not
      // stored without its time.
      await form.pick(index('Appointment'));
      expect(form.entries[index('Appointment')].text).toBe(appointment);
    },
  );

  it('sends one member per field in form order, "" for empty answers, then closes with the message', async () => {
    const { form, events, service, variation } = await openForm();
    await form.submit();
    // The order counts: the page closes before the message is shown.
    expect(events).toEqual([
      'progress: Submitting ..',
      'closed',
      'Your request has been sent, the provider will contact you soon',
    ]);
    const [sent] = submissions();
    expect(sent.path).toBe(`/api/service-provider/${service.id}/${variation.id}/submit-form`);
    const values = new URLSearchParams(sent.body).get('values')!;
    // Comparing the arrays of keys checks their order as well as their names. The looser match
    // after it leaves out the date and time fields.
    expect(Object.keys(JSON.parse(values))).toEqual(service.form!.form_json!.map((f) => f.field_name));
    expect(JSON.parse(values)).toMatchObject({
      Name: 'Lina Haddad',
      Mobile: '07700000001',
      Email: 'demo@korvans.test',
      City: '1',
      Material: 'Zirconia',
      Units: '1',
      Shade: '',
      Notes: '',
    });
  });

  it('a failed check sends nothing and shows its message under the field', async () => {
    const { form, index, events } = await openForm();
    // A wrong number is reported as soon as it is set, while an emptied required city stays
    // without an error until submit. The empty events list at the end shows that the checks run
    // before the progress text.
    form.setText(index('Mobile'), '077000000');
    expect(form.entries[index('Mobile')].error).toBe('Wrong Phone Number');
    form.setText(index('City'), '');
    expect(form.entries[index('City')].error).toBeUndefined();
    await form.submit();
    expect(form.entries[index('City')].error).toBe('Please select a city');
    expect(events).toEqual([]);
    expect(submissions()).toEqual([]);
  });

  it('a second tap while the request is under way sends nothing', async () => {
    // The delay of 300 ms keeps the first request open while the second submit is called, so the
    // test meets the overlap each time.
    backEnd.server().script({ operation: 'submitService', delayMs: 300 });
    const { form, events } = await openForm();
    await Promise.all([form.submit(), form.submit()]);
    expect(submissions()).toHaveLength(1);
    expect(events.filter((e) => e === 'closed')).toHaveLength(1);
  });

  // A refusal in the reply's body and a dropped connection must end alike: one failure message, no
  // closing, and sending back to false so that the user can submit again with the same answers.
  it.each([
    ['refused', { body: { code: 422, message: 'The Name field is required.' } }],
    ['dropped', { drop: true }],
  ])('a %s submission says so and keeps the answers', async (_name, reply) => {
    backEnd.server().script({ operation: 'submitService', ...reply });
    const { form, events, index } = await openForm();
    form.setText(index('Notes'), 'upper left');
    await form.submit();
    expect(events).toEqual(['progress: Submitting ..', SUBMIT_FAILED]);
    expect(form.entries[index('Notes')].text).toBe('upper left');
    expect(form.sending).toBe(false);
  });
});
