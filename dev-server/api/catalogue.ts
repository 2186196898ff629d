import zlib from 'node:zlib';

import { catalogueOf, type Catalogue } from '../catalogue';
import type { DevState } from '../state';
import { status, type DevReply, type Route } from '../types';

// The reply of each catalogue, encoded and compressed once: building and compressing tens of
// megabytes on the server's one thread at every download would hold up the other requests of a
// start, which a real server (with the reply at hand, on threads of its own) does not.
const replies = new WeakMap<Catalogue, DevReply>();

/**
 * The whole catalogue reply of the state's catalogue (a reset makes a new catalogue, and so a new
 * reply).
 */
export function catalogueReply(state: DevState): DevReply {
  const catalogue = catalogueOf(state);
  let reply = replies.get(catalogue);
  if (!reply) {
    const body = {
      products: [...catalogue.products, ...catalogue.showcase],
      images: catalogue.images,
      attribute: catalogue.attributes,
      attributeValue: catalogue.attributeValues,
      newest_products_ids: catalogue.newestProductIds,
    };
    const json = Buffer.from(JSON.stringify(body), 'utf8');
    let gzipped: Buffer | undefined;
    reply = { status: 200, body, encoded: { json, gzip: () => (gzipped ??= zlib.gzipSync(json)) } };
    replies.set(catalogue, reply);
  }
  return reply;
}

/** The whole catalogue in one reply, as the app copies it into its local tables. */
export const catalogueRoutes: Route[] = [
  {
    operation: 'updateDatabase',
    method: 'GET',
    path: '/api/getallproducts',
    handle(request, state) {
      if (request.headers.authorization !== undefined && !state.userOf(request)) {
        return status(401, { code: 401, message: 'Unauthenticated.' });
      }
      return catalogueReply(state);
    },
  },
];
