/*
 * Drives the marketplace pages through the whole rendered app against a development back end. Each
 * test starts from a fresh home page, pushes the page it needs with parsed model data, then waits
 * for a text before it checks what is there or missing. Replies are scripted only where a request
 * has to go wrong, and opened addresses are read from the launcher's fake.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ParentProviderSchema, ServiceProviderSchema } from '../api/models/ParentProvider';
import { launched } from '../platform/urlLauncher.fake';
import { nav } from '../shell/navigation';
import { renderApp } from '../testing/renderApp';
import { withDevBackEnd } from '../testing/withDevBackEnd';

const backEnd = withDevBackEnd();

beforeEach(async () => {
  // The array is shared with the launcher's fake, so it is emptied in place; a new array would not
  // be the one the fake writes to. The map test compares its whole content and would fail on
  // leftovers.
  launched.length = 0;
  await renderApp({ home: <Text>home page</Text> });
  // Pushing a page needs the navigation to be up, which the home text shows.
  await screen.findByText('home page');
});

const category = {
  id: 1,
  name: 'Dental Labs',
  icon: '',
  titleServices: 'Lab Services',
  searchPlaceholder: '',
};

describe("a provider's services", () => {
  it("takes the category's name without a title, and starts at 0 without a price", async () => {
    // The first service has no min_price, so startingAtPrice falls back to "0" and the row reads
    // "IQD 0".
    const provider = ParentProviderSchema.parse({
      name: 'Basra Biomedical',
      services: [{ name: 'Autoclave Calibration' }, { name: 'Chair Service', min_price: '75000' }],
    });
    await act(async () => void nav.push('ProviderServices', { category, provider }));
    await screen.findByText('Dental Labs');
    expect(screen.getByText('IQD 0')).toBeTruthy();
    expect(screen.getByText('IQD 75,000')).toBeTruthy();
    // The search is in capitals on purpose: nameMatches lower-cases both sides, so "CHAIR" still
    // finds "Chair Service".
    fireEvent.changeText(screen.getByLabelText('Search'), 'CHAIR');
    expect(screen.queryByText('Autoclave Calibration')).toBeNull();
    expect(screen.getByText('Chair Service')).toBeTruthy();
  });
});

describe('the providers of a category', () => {
  // The last column tells whether the notice can be tapped. A refusal and a status 500 end as an
  // empty list, so there is no retry; a dropped or unreadable reply ends as a failed load, which
  // brings both the message and the retry.
  it.each([
    ['a refused request', { body: { code: 404, providers: [] } }, false],
    ['a server error', { status: 500 }, false],
    ['a dropped request', { drop: true }, true],
    ['an unreadable reply', { raw: true, body: 'down' }, true],
  ])('%s shows "There are no data!"', async (_name, reply, retries) => {
    backEnd.server().script({ operation: 'getServicesProviders', ...reply });
    await act(async () => void nav.push('ServiceProviders', { category }));
    await screen.findByText('There are no data!');
    expect(screen.queryByLabelText('Try again') !== null).toBe(retries);
    if (retries) {
      await screen.findByText('Something went wrong please try again later');
      // The scripted reply must cover the first request only: the retry has to reach the back
      // end's own data, where Tigris Dental Lab is listed.
      await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
      await screen.findByText('Tigris Dental Lab');
    }
  });
});

/**
 * The first argument overrides single members of the nested provider, the second replaces whole
 * members of the service. The description carries a script that would set a global if it ran.
 */
const details = (provider: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  ServiceProviderSchema.parse({
    name: 'Crown',
    description: '<p>Milled in our lab.</p><script>globalThis.ran = true</script>',
    has_variation: true,
    view_contacts: true,
    attributes: [{ attribute_name: 'Units', values: ['1'] }],
    variations: [{ id: 1, price: '60000', active: 1, is_primary: 0, matrix: '{"Units":"1"}' }],
    related_options: '{"Units_1":["Units_1"]}',
    provider: { name: 'Tigris', email: 'a@lab.test', mobile: '0770', address: 'Baghdad', ...provider },
    ...more,
  });

describe('the details page', () => {
  it('clips a long description behind "Show More" and opens it with "Show Less"; scripts do not run', async () => {
    await act(async () => void nav.push('ServiceDetails', { service: details({}) }));
    await screen.findByText('Milled in our lab.');
    await act(async () => fireEvent.press(screen.getByText('Show More')));
    await act(async () => fireEvent.press(screen.getByText('Show Less')));
    // "Show More" coming back proves that the second press clipped the text again.
    await screen.findByText('Show More');
    // The script in the description assigns globalThis.ran, so undefined here means it was not
    // executed.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    ['an https map', { map_url: 'https://maps.example.org/?q=x' }, true],
    ['a geo map', { map_url: 'geo:33.3,44.4' }, true],
    ['a script address', { map_url: 'javascript:alert(1)' }, false],
    ['no map', { map_url: null }, false],
  ])('contacts with %s', async (_name, provider, arrow) => {
    await act(async () => void nav.push('ServiceDetails', { service: details(provider) }));
    // The wait for the email makes the next check meaningful: a missing arrow then means it was
    // left out, not that the page has yet to appear.
    await screen.findByText('a@lab.test');
    expect(screen.queryByLabelText('Open map') !== null).toBe(arrow);
    if (arrow) {
      await act(async () => fireEvent.press(screen.getByLabelText('Open map')));
      // The address must arrive unchanged and exactly once. "javascript:" parses as a URL too, but
      // its scheme is not among the three that openableMapUrl lets through.
      expect(launched).toEqual([provider.map_url]);
    }
  });

  it('leaves out empty contact items, and the whole box without view_contacts', async () => {
    await act(
      async () => void nav.push('ServiceDetails', { service: details({ email: '', address: null }) }),
    );
    // The mobile number is the contact item still filled in, so finding it shows the box is there
    // while email and address are left out.
    await screen.findByText('0770');
    expect(screen.queryByText('a@lab.test')).toBeNull();
    expect(screen.queryByText('Baghdad')).toBeNull();
    // The first details page is taken off the stack, so its contacts can't be mistaken for those
    // of the next one.
    await act(async () => nav.pop());
    await act(
      async () => void nav.push('ServiceDetails', { service: details({}, { view_contacts: false }) }),
    );
    await screen.findByText('Request Service');
    await waitFor(() => expect(screen.queryByLabelText('Contacts')).toBeNull());
  });
});

describe('the request form', () => {
  // Only the choices vary between the cases; the field stays a required attribute list, whose
  // value comes from the picks and not from the user.
  const formService = (fieldValues: string[]) =>
    ServiceProviderSchema.parse({
      id: 3,
      name: 'Crown',
      provider: { name: 'Tigris' },
      variations: [{ id: 5, price: '60000', active: 1 }],
      form: {
        form_json: [
          {
            field_name: 'Material',
            field_type: 'select',
            type: 'attribute',
            field_values: fieldValues,
            field_is_required: true,
          },
        ],
      },
    });

  it.each([
    ['one of its choices', ['Zirconia', 'E-max']],
    ['none of its choices', ['Zirconia', 'E.max']],
    ['no choices at all', []],
  ])(
    "an attribute list shows the pick made on the details page when it is %s, and can't open",
    async (_n, values) => {
      // "E-max" and "E.max" differ in one character, so in the second case the pick is none of the
      // choices. selectItems then adds it as an extra item; with no choices at all, the list holds
      // the "Please select a Material" line and "E-max".
      const service = formService(values);
      await act(
        async () =>
          void nav.push('ServiceRequestForm', {
            service,
            variation: service.variations![0],
            atrSelectedValues: { Material: 'E-max' },
          }),
      );
      const material = await screen.findByRole('button', { name: 'Material' });
      expect(within(material).getByText('E-max')).toBeTruthy();
      expect(screen.queryByText('Select Material')).toBeNull();
      // The pick was made on the details page and is sent as it stands, so the control must be
      // disabled even when the pick is among its choices.
      expect(material.props.accessibilityState).toMatchObject({ disabled: true });
    },
  );
});
