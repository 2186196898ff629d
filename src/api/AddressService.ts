import { jsonObject } from './jsonObject';
import { AddressModelSchema, type AddressModel } from './models/AddressModel';
import { apiPath, given, HeaderSets, prepareUri, request } from './request';
import { session } from './session';

// The list's address is built at first use and kept for the run.
let myUrl: string | undefined;
const PATH = '/api/user_addresses';

/**
 * The last list read successfully, with the token it was read for: a refused request answers it,
 * but only to the same login, so one user never sees another's addresses.
 */
let kept: { model: AddressModel; token: string } | undefined;

export const AddressService = {
  /**
   * The signed-in user's saved addresses. A reply with another status answers the list kept from
   * this login's last successful read (undefined when none); a failed connection or a reply that
   * cannot be read answers undefined.
   */
  getAddress(): Promise<AddressModel | undefined> {
    const login = session.login();
    const token = login?.access_token;
    myUrl ??= prepareUri(PATH);
    return request({
      operation: 'getAddress',
      method: 'GET',
      path: PATH,
      uri: myUrl,
      login: given(login),
      headers: HeaderSets.jsonAuth,
      read: (json) => {
        const model = AddressModelSchema.parse(json);
        if (token !== undefined) kept = { model, token };
        return model;
      },
      failure: (reason) =>
        reason.kind === 'status' && kept && kept.token === token ? kept.model : undefined,
    });
  },

  /** Saves a new address from the editor's form fields; the decoded reply, or undefined. */
  addAddress(fields: Record<string, string>): Promise<Record<string, unknown> | undefined> {
    myUrl ??= prepareUri(PATH);
    return request({
      operation: 'addAddress',
      method: 'POST',
      path: PATH,
      uri: myUrl,
      headers: HeaderSets.auth,
      body: { kind: 'form', fields },
      read: jsonObject,
      failure: undefined,
    });
  },

  /** Changes a saved address from the editor's form fields; the decoded reply, or undefined. */
  updateAddress(
    fields: Record<string, string>,
    addressId: number,
  ): Promise<Record<string, unknown> | undefined> {
    return request({
      operation: 'updateAddress',
      method: 'PUT',
      path: apiPath`/api/user_addresses/${addressId}`,
      headers: HeaderSets.auth,
      body: { kind: 'form', fields },
      read: jsonObject,
      failure: undefined,
    });
  },

  /** Forgets the kept list; called at every change of identity (login, logout, deletion, guest city). */
  clearKept(): void {
    kept = undefined;
  },
};
