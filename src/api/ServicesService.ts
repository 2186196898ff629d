import { globals } from './globals';
import { jsonObject } from './jsonObject';
import { parentProviderFromMap, type ParentProvider, type Variation } from './models/ParentProvider';
import { apiPath, HeaderSets, requestUnguarded } from './request';

// These two let a failed connection or a reply that does not fit reach the caller (the
// marketplace screens handle it); another status, or an envelope without "code" 200, still gives
// the empty list or undefined.

/** The envelope's "code" is the integer 200. */
const accepted = (reply: Record<string, unknown>) => 'code' in reply && reply.code === 200;

export const ServicesService = {
  /** The providers of a service category, each with its services. */
  getServicesProviders(categoryId: number): Promise<ParentProvider[]> {
    return requestUnguarded({
      operation: 'getServicesProviders',
      method: 'GET',
      path: apiPath`/api/service-providers-new/${categoryId}/all`,
      headers: HeaderSets.jsonAuth,
      read: (json) => {
        const reply = jsonObject(json);
        if (!accepted(reply)) return [];
        if (!Array.isArray(reply.providers)) throw new TypeError('"providers" is not a list');
        return reply.providers.map(parentProviderFromMap);
      },
      failure: [] as ParentProvider[],
    });
  },

  /**
   * Sends a service request form: `values` is the JSON text of the answers by field name. The
   * server's message on success; undefined when refused or when the reply has no message.
   */
  submitService(serviceId: string, variationId: string, values: string): Promise<string | undefined> {
    return requestUnguarded({
      operation: 'submitService',
      method: 'POST',
      path: apiPath`/api/service-provider/${serviceId}/${variationId}/submit-form`,
      headers: HeaderSets.acceptAuth,
      body: { kind: 'form', fields: { values } },
      read: (json) => {
        const reply = jsonObject(json);
        if (!accepted(reply)) return undefined;
        const message = reply.message ?? undefined;
        if (message !== undefined && typeof message !== 'string')
          throw new TypeError('"message" is not text');
        return message;
      },
      failure: undefined,
    });
  },

  /** Keeps the service variation chosen on the service details page for the run (none: no choice). */
  rememberVariation(variation: Variation | undefined): void {
    globals.selectedVariation = variation;
  },
};
