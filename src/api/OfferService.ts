import { offerModelFromMap, type OfferModel } from './models/OfferModel';
import { HeaderSets, prepareUri, request } from './request';

// The offers address is built once, at first use, and kept for the run.
let myUrl: string | undefined;

export const OfferService = {
  /** The offer banners and their product lines; no envelope test. */
  getOffer(): Promise<OfferModel | null> {
    myUrl ??= prepareUri('/api/offers');
    return request({
      operation: 'getOffer',
      method: 'GET',
      path: '/api/offers',
      uri: myUrl,
      headers: HeaderSets.guestFriendly,
      read: offerModelFromMap,
      failure: null,
    });
  },
};
