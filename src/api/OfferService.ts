import { offerModelFromMap, type OfferModel } from './models/OfferModel';
import { HeaderSets, request } from './request';

export const OfferService = {
  /** The offer banners and their product lines; no envelope test. */
  getOffer(): Promise<OfferModel | null> {
    return request({
      operation: 'getOffer',
      method: 'GET',
      path: '/api/offers',
      headers: HeaderSets.guestFriendly,
      read: offerModelFromMap,
      failure: null,
    });
  },
};
