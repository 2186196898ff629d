/*
 * Serves a small services market: lists the providers of a category and accepts filled-in request
 * forms for a service variation. The static tables are expanded by buildProviders into two
 * indexes, one by category for listing and one by service id for submitting, and both hold the
 * same variation and form objects, so what is listed is what a submission is checked against.
 * marketOf keeps these indexes together with the received submissions in the 'services' area of
 * the dev state. Ids come from counters that follow table order, so the order of the tables
 * matters.
 */
import type { DevState } from '../state';
import { ok, status, type Route } from '../types';
import { caller, unauthenticated } from './auth';

/** A service category as the dashboard's "services" home section lists it. */
export interface DevServiceCategory {
  id: number;
  name: string;
  icon: string;
  title_services: string;
  search_placeholder: string;
  active: number;
}

/**
 * The ids here key the PROVIDERS table and are the base of the provider ids; active is added to
 * all entries by the map at the end.
 */
export const SERVICE_CATEGORIES: readonly DevServiceCategory[] = [
  {
    id: 1,
    name: 'Dental Labs',
    icon: '/images/services/labs.png',
    title_services: 'Lab Services',
    search_placeholder: 'Search lab services',
  },
  {
    id: 2,
    name: 'Equipment Maintenance',
    icon: '/images/services/maintenance.png',
    title_services: 'Maintenance Services',
    search_placeholder: 'Search maintenance',
  },
  {
    id: 3,
    name: 'دورات تدريبية',
    icon: '/images/services/training.png',
    title_services: 'الدورات',
    search_placeholder: 'ابحث عن دورة',
  },
  {
    id: 4,
    name: 'Clinic Design',
    icon: '/images/services/design.png',
    title_services: 'Design Packages',
    search_placeholder: 'Search packages',
  },
].map((c) => ({ ...c, active: 1 }));

interface AttributeSpec {
  /**
   * Serves as the key in a matrix, as the prefix of an option key and as the name of the form
   * field, so an answer for it is looked up under exactly this text.
   */
  attribute_name: string;
  values: string[];
}

interface ServiceSpec {
  name: string;
  description: string;
  /** Priced per variation; without attributes the service has one primary variation. */
  basePrice: number;
  /**
   * Order counts: the last attribute varies fastest in the combinations, and a combination's
   * position sets its variation id, price and offer.
   */
  attributes?: AttributeSpec[];
  /** Matrices that the provider does not offer at the moment. */
  inactive?: Record<string, string>[];
  /**
   * Sent as view_contacts, false when left out.
   */
  viewContacts?: boolean;
  /** Leaves "min_price" out. */
  noMinPrice?: boolean;
}

interface ProviderSpec {
  name: string;
  /** Without it the provider has no map address. */
  withMap?: boolean;
  /** Leaves "title_services" out (the services page then shows the category's name). */
  noTitle?: boolean;
  email: string;
  mobile: string;
  address: string;
  cityId: number;
  services: ServiceSpec[];
}

/**
 * Keyed by category id. Adding or moving a service shifts the service, variation and form ids of
 * everything after it, across categories too, so append when existing ids must hold. An empty
 * list, as for category 4, still makes the category known and answers with no providers.
 */
const PROVIDERS: Record<number, ProviderSpec[]> = {
  1: [
    {
      name: 'Tigris Dental Lab',
      withMap: true,
      email: 'orders@tigrislab.test',
      mobile: '07701234567',
      address: 'Baghdad, Al-Mansour, Street 14',
      cityId: 1,
      services: [
        {
          name: 'Crown',
          description:
            '<p>Single crowns milled in our lab.</p><ul><li>Delivery in 5 working days</li><li>Free shade matching</li></ul>',
          basePrice: 60000,
          attributes: [
            { attribute_name: 'Material', values: ['Zirconia', 'E.max', 'PFM'] },
            { attribute_name: 'Units', values: ['1', '3'] },
          ],
          inactive: [{ Material: 'E.max', Units: '3' }],
          viewContacts: true,
        },
        {
          name: 'Night Guard',
          description: '<p>Hard/soft night guard from your impression.</p>',
          basePrice: 45000,
        },
      ],
    },
    {
      name: 'مختبر بابل',
      email: 'info@babellab.test',
      mobile: '07809876543',
      address: 'الحلة، شارع 40',
      cityId: 10,
      services: [
        {
          name: 'طقم أسنان كامل',
          description: '<p>طقم أسنان أكريليك كامل مع تجربة شمعية.</p>',
          basePrice: 150000,
          attributes: [{ attribute_name: 'Jaw', values: ['Upper', 'Lower', 'Both'] }],
          viewContacts: false,
        },
      ],
    },
  ],
  2: [
    {
      name: 'Basra Biomedical Service',
      noTitle: true,
      email: 'service@basrabio.test',
      mobile: '07711112222',
      address: 'Basra, Al-Jazair Street',
      cityId: 2,
      services: [
        {
          name: 'Dental Chair Service',
          description: '<p>Full inspection, lubrication and calibration of one dental unit.</p>',
          basePrice: 75000,
          attributes: [{ attribute_name: 'Visit', values: ['Regular', 'Urgent'] }],
          viewContacts: true,
        },
        {
          name: 'Autoclave Calibration',
          description: '<p>Validation with a test cycle and a written report.</p>',
          basePrice: 50000,
          noMinPrice: true,
        },
      ],
    },
    {
      name: 'Najaf Engineering',
      email: '',
      mobile: '07755553333',
      address: '',
      cityId: 6,
      services: [],
    },
  ],
  3: [
    {
      name: 'Korvans Academy',
      email: 'academy@korvans.test',
      mobile: '07700000100',
      address: 'Erbil, 100m Street',
      cityId: 4,
      services: [
        {
          name: 'Rotary Endodontics Course',
          description: '<p>Two days of hands-on training on extracted teeth.</p>',
          basePrice: 250000,
          attributes: [{ attribute_name: 'Session', values: ['March', 'May'] }],
          inactive: [{ Session: 'March' }],
          viewContacts: true,
        },
      ],
    },
  ],
  4: [],
};

/**
 * auto_fill depends on whether fill_from was passed, not on its value: an explicit null gives
 * auto_fill true with a null source, while leaving it out gives false and null.
 */
const field = (
  field_name: string,
  field_type: string,
  more: { required?: boolean; fill_from?: string | null; type?: string; field_values?: string[] } = {},
) => ({
  field_name,
  field_type,
  field_values: more.field_values ?? [],
  type: more.type ?? null,
  auto_fill: more.fill_from !== undefined,
  field_is_required: more.required ?? false,
  fill_from: more.fill_from ?? null,
});

/** A form with every kind of field, every pre-fill rule and a select per attribute. */
const FORM_FIELDS = (spec: ServiceSpec) => [
  field('Name', 'text', { required: true, fill_from: 'name' }),
  field('Mobile', 'mobile', { required: true, fill_from: 'mobile' }),
  field('Email', 'email', { fill_from: 'email' }),
  field('City', 'city', { required: true, fill_from: 'city_id' }),
  ...(spec.attributes ?? []).map((a) =>
    field(a.attribute_name, 'select', { required: true, type: 'attribute', field_values: a.values }),
  ),
  field('Shade', 'select', { field_values: ['A1', 'A2', 'B1'] }),
  field('Preferred Date', 'date'),
  field('Preferred Time', 'time'),
  field('Appointment', 'datetime'),
  field('Clinic', 'text', { fill_from: '' }),
  field('Customer No', 'text', { fill_from: 'customer_no' }),
  field('Notes', 'textarea'),
];

/**
 * Cross product in table order. The Crown attributes give six rows: Zirconia/1, Zirconia/3,
 * E.max/1, E.max/3, PFM/1, PFM/3. An empty attribute list gives one empty row rather than none.
 */
function combinations(attributes: AttributeSpec[]): Record<string, string>[] {
  return attributes.reduce<Record<string, string>[]>(
    (rows, a) => rows.flatMap((row) => a.values.map((v) => ({ ...row, [a.attribute_name]: v }))),
    [{}],
  );
}

/**
 * Key order does not matter, but both sides must have the same number of keys. An inactive entry
 * therefore has to name every attribute: Material E.max alone would not switch off E.max with 3
 * units.
 */
const sameMatrix = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v);

/** Builds every provider with its services; ids are stable from the tables above. */
function buildProviders() {
  // The counters live outside the category loop, so ids are unique over the whole market and not
  // just within one provider.
  let serviceId = 0;
  let variationId = 0;
  let formId = 0;
  const byCategory = new Map<number, unknown[]>();
  const services = new Map<
    number,
    { spec: ServiceSpec; variations: { id: number; active: number }[]; form: ReturnType<typeof FORM_FIELDS> }
  >();
  for (const category of SERVICE_CATEGORIES) {
    // A category missing from the table gets an empty list, so each listed category has an entry
    // in byCategory and a failed lookup there means an unknown category.
    const specs = PROVIDERS[category.id] ?? [];
    byCategory.set(
      category.id,
      specs.map((p, index) => {
        // Category 1 gets 11 and 12, category 2 gets 21 and 22. Ten providers fit per category; an
        // eleventh in category 1 would take 21, which belongs to category 2.
        const providerId = category.id * 10 + index + 1;
        // Built apart from the list entry because each service embeds it as well. Embedding the
        // full entry, with its services, would make a cycle that JSON cannot express.
        const provider = {
          id: providerId,
          name: p.name,
          email: p.email,
          mobile: p.mobile,
          address: p.address,
          map_url: p.withMap ? `https://maps.example.org/?q=${encodeURIComponent(p.address)}` : null,
          logo: `/images/providers/${providerId}.png`,
          city_id: p.cityId,
          active: 1,
        };
        return {
          ...provider,
          title_services: p.noTitle ? null : `${p.name} – ${category.title_services}`,
          search_placeholder: category.search_placeholder,
          services: p.services.map((spec) => {
            serviceId += 1;
            // Copies the counter, which moves on with the next service, so that the variations,
            // the form and the index entry all carry this service's number.
            const id = serviceId;
            const attributes = spec.attributes ?? [];
            // The length test is needed because combinations would return one empty matrix for an
            // empty list, giving a plain service a second variation beside its primary one.
            const matrices = attributes.length ? combinations(attributes) : [];
            // Takes its id before the combinations do: for Crown the primary is 1 and the
            // combinations are 2 to 7, though the final list runs 2, 1, 3 and so on.
            const primary = {
              id: ++variationId,
              variation: spec.name,
              service_id: id,
              price: String(spec.basePrice),
              offer_price: null,
              active: 1,
              is_primary: 1,
              matrix: '{}',
            };
            // Each step adds 15000 to the base price, and odd positions get an offer 5000 lower.
            // Crown's E.max/3 is at position 3: price 105000, offer 100000, and active 0 because
            // it matches the inactive entry. Prices and the matrix are sent as text.
            const combined = matrices.map((matrix, i) => ({
              id: ++variationId,
              variation: Object.values(matrix).join(' / '),
              service_id: id,
              price: String(spec.basePrice + i * 15000),
              offer_price: i % 2 === 1 ? String(spec.basePrice + i * 15000 - 5000) : null,
              active: (spec.inactive ?? []).some((m) => sameMatrix(m, matrix)) ? 0 : 1,
              is_primary: 0,
              matrix: JSON.stringify(matrix),
            }));
            // The primary (empty matrix) second, so the first active variation names a whole
            // combination, and a later inactive one still decides its own availability.
            const variations = [...combined.slice(0, 1), primary, ...combined.slice(1)];
            // Every option key maps to the full key list, itself included: Jaw_Upper gives
            // Jaw_Upper, Jaw_Lower and Jaw_Both. Unavailable combinations are expressed only
            // through a variation's active flag, not here.
            const keys = attributes.flatMap((a) => a.values.map((v) => `${a.attribute_name}_${v}`));
            const related = Object.fromEntries(keys.map((k) => [k, keys]));
            const form = FORM_FIELDS(spec);
            // Stores the same variations and form that the listing returns, so changing one of
            // these objects in place would affect both the listing and the submission checks.
            services.set(id, { spec, variations, form });
            formId += 1;
            // min_price takes the offer price where there is one and the plain price otherwise,
            // over the primary and the inactive variations too. For Crown that is 60000, since the
            // cheapest offer is 70000. A service without attributes sends null for attributes and
            // '{}' for related_options.
            return {
              id,
              service_category_id: category.id,
              provider_id: providerId,
              name: spec.name,
              description: spec.description,
              active: 1,
              attributes: attributes.length ? attributes : null,
              has_variation: attributes.length > 0,
              provider,
              service_category: { id: category.id, name: category.name, icon: category.icon, active: 1 },
              form: { id: formId, service_id: id, form_json: form },
              variations,
              related_options: JSON.stringify(related),
              min_price: spec.noMinPrice
                ? null
                : String(Math.min(...variations.map((v) => Number(v.offer_price ?? v.price)))),
              view_contacts: spec.viewContacts ?? false,
            };
          }),
        };
      }),
    );
  }
  return { byCategory, services };
}

/**
 * Both handlers go through this function with the same area name, so they work on the same kind of
 * market record; submissions starts out empty.
 */
const marketOf = (state: DevState) =>
  state.area('services', () => ({
    ...buildProviders(),
    submissions: [] as {
      userId: number;
      serviceId: number;
      variationId: number;
      values: Record<string, unknown>;
    }[],
  }));

/** The answers' JSON object, or undefined when the text is not one. */
function answersOf(text: string | undefined): Record<string, unknown> | undefined {
  // Malformed or absent text makes JSON.parse throw, which ends in undefined like a wrong type
  // does. Null and arrays need their own tests because typeof calls both "object". An empty object
  // passes here and fails later on the first required field.
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const serviceRoutes: Route[] = [
  {
    operation: 'getServicesProviders',
    method: 'GET',
    path: '/api/service-providers-new/:categoryId/all',
    // An unknown or non-numeric category goes out through ok with code 404 in the body and an
    // empty list, so a client has to read the code. Category 4 is known and gets code 200 with no
    // providers.
    handle: (request, state) => {
      if (caller(request, state) === 'refused') return unauthenticated();
      const providers = marketOf(state).byCategory.get(Number(request.params.categoryId));
      if (!providers) return ok({ code: 404, message: 'Service category not found', providers: [] });
      return ok({ code: 200, providers });
    },
  },
  {
    operation: 'submitService',
    method: 'POST',
    path: '/api/service-provider/:serviceId/:variationId/submit-form',
    handle: (request, state) => {
      // Stricter than the listing: a submission needs an actual user, because the stored record
      // carries the user's id.
      const user = state.userOf(request);
      if (!user) return unauthenticated();
      const market = marketOf(state);
      const service = market.services.get(Number(request.params.serviceId));
      // Searched only within the chosen service, so a variation id that belongs to another service
      // is answered with 404. The id is compared as text, so "01" does not find variation 1.
      const variation = service?.variations.find((v) => String(v.id) === request.params.variationId);
      if (!service || !variation) return status(404, { code: 404, message: 'Service not found' });
      // Availability is decided before the answers are read: service 1 with variation 5, Crown in
      // E.max with 3 units, gets this message whatever the form holds.
      if (variation.active !== 1)
        return ok({ code: 422, message: 'This option is not available at the moment' });
      const values = answersOf(request.form.values);
      if (!values) return ok({ code: 422, message: 'The values field must be a valid JSON object.' });
      // Finds the first gap in form order, so one field is reported at a time, starting with Name.
      // Missing, null and blank answers count as gaps, while 0 and false become non-empty text and
      // pass.
      const missing = service.form.find(
        (f) => f.field_is_required && !String(values[f.field_name] ?? '').trim(),
      );
      if (missing) return ok({ code: 422, message: `The ${missing.field_name} field is required.` });
      // Reached only after all checks, so a rejected request leaves no record behind.
      market.submissions.push({
        userId: user.id,
        serviceId: Number(request.params.serviceId),
        variationId: variation.id,
        values,
      });
      return ok({ code: 200, message: 'Your request has been sent, the provider will contact you soon' });
    },
  },
];
