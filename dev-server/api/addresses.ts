/*
 * Lists, adds and updates a signed-in user's saved addresses, kept in memory in one address book
 * inside the dev state. Each route is wrapped so that its handler receives the caller's own list,
 * which it changes in place. Adding and updating share the same form check and the same field
 * copying, and the check runs first so that a refused form changes nothing.
 */
import type { DevState } from '../state';
import { ok, status, type DevRequest, type Route } from '../types';
import { unauthenticated } from './auth';

interface SavedAddress {
  id: number;
  locality: string;
  lat: string;
  lon: string;
  address: string;
  block_no: string;
  landmark: string;
  primary: number;
}

/**
 * `nextId` holds the last id given out, not the next: it is raised before use, so the first added
 * address gets 101, clear of the sample ids.
 */
interface AddressBook {
  byUser: Map<number, SavedAddress[]>;
  nextId: number;
}

/** The sample accounts' saved addresses (user 1 in Baghdad, user 2 in Basra). */
function sampleBook(): AddressBook {
  const byUser = new Map<number, SavedAddress[]>([
    [
      1,
      [
        {
          id: 11,
          locality: 'Karrada',
          lat: '33.3024',
          lon: '44.4223',
          address: 'Karrada Dakhil, Street 62, Smile Dental Clinic',
          block_no: '905',
          landmark: 'Near Al-Wathiq Square',
          primary: 1,
        },
        {
          id: 12,
          locality: 'المنصور',
          lat: '33.3152',
          lon: '44.3381',
          address: 'شارع 14 رمضان، عيادة النور لطب الأسنان',
          block_no: '609',
          landmark: 'مقابل مطعم الساعة',
          primary: 0,
        },
      ],
    ],
    [
      2,
      [
        {
          id: 21,
          locality: 'Al-Ashar',
          lat: '30.5085',
          lon: '47.8421',
          address: 'Corniche Street, Basra Dental Centre',
          block_no: '12',
          landmark: 'Behind the Shanasheel houses',
          primary: 1,
        },
      ],
    ],
  ]);
  return { byUser, nextId: 100 };
}

const bookOf = (state: DevState) => state.area('addresses', sampleBook);

/**
 * The only fields a form may set; `id` is left out, so a form cannot renumber an address.
 */
const FIELDS = ['block_no', 'landmark', 'primary', 'locality', 'lat', 'lon', 'address'] as const;

/** Checks the editor's form: an address line and a position that reads as degrees. */
function invalidReason(form: Record<string, string>): string | undefined {
  if (!form.address?.trim()) return 'The address field is required.';
  const lat = Number(form.lat);
  const lon = Number(form.lon);
  // Empty text is tested separately because Number('') is 0, which would pass as a valid degree.
  if (!form.lat || !form.lon || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return 'Please choose the location on the map.';
  }
  // The limits themselves are accepted: latitude 90 passes, 90.5 is refused.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return 'Please choose the location on the map.';
  return undefined;
}

/** Applies the form's fields to an address; a new primary address demotes the others. */
function apply(list: SavedAddress[], target: SavedAddress, form: Record<string, string>): void {
  // Fields absent from the form keep their stored value, and any `primary` other than '1' counts
  // as 0.
  for (const key of FIELDS) {
    if (form[key] === undefined) continue;
    if (key === 'primary') target.primary = form.primary === '1' ? 1 : 0;
    else target[key] = form[key];
  }
  // Making address 12 primary sets address 11 back to 0, so at most one in the list stays primary.
  if (target.primary === 1) for (const other of list) if (other !== target) other.primary = 0;
}

/**
 * A user without addresses gets an empty list stored in the book before the handler runs, so what
 * the handler pushes is kept without writing the list back.
 */
function withUser(
  handle: (request: DevRequest, list: SavedAddress[], book: AddressBook) => ReturnType<Route['handle']>,
): Route['handle'] {
  return (request, state) => {
    const user = state.userOf(request);
    if (!user) return unauthenticated();
    const book = bookOf(state);
    if (!book.byUser.has(user.id)) book.byUser.set(user.id, []);
    return handle(request, book.byUser.get(user.id)!, book);
  };
}

export const addressRoutes: Route[] = [
  {
    operation: 'getAddress',
    method: 'GET',
    path: '/api/user_addresses',
    handle: withUser((_request, list) => ok({ code: 200, addresses: list })),
  },
  {
    operation: 'addAddress',
    method: 'POST',
    path: '/api/user_addresses',
    handle: withUser((request, list, book) => {
      const reason = invalidReason(request.form);
      if (reason) return ok({ code: 422, message: reason });
      book.nextId += 1;
      // Starts with every field filled, so the reply is complete even if the form omits some. The
      // first address defaults to primary, judged before the push while the list is still empty; a
      // `primary` in the form overrides that.
      const address: SavedAddress = {
        id: book.nextId,
        locality: '',
        lat: '',
        lon: '',
        address: '',
        block_no: '',
        landmark: '',
        primary: list.length === 0 ? 1 : 0,
      };
      list.push(address);
      apply(list, address, request.form);
      return ok({ code: 200, message: 'Address added successfully', address });
    }),
  },
  {
    operation: 'updateAddress',
    method: 'PUT',
    path: '/api/user_addresses/:id',
    handle: withUser((request, list) => {
      const address = list.find((a) => String(a.id) === request.params.id);
      if (!address) return status(404, { code: 404, message: 'Address not found' });
      // The form is spread last over the stored values, so a change of `landmark` alone passes on
      // the saved position, while an emptied `address` is still refused.
      const reason = invalidReason({
        address: address.address,
        lat: address.lat,
        lon: address.lon,
        ...request.form,
      });
      if (reason) return ok({ code: 422, message: reason });
      apply(list, address, request.form);
      return ok({ code: 200, message: 'Address updated successfully', address });
    }),
  },
];
