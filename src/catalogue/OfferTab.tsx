/*
 * Hands the offers of the current reply to a virtualised list, which draws a tile for each.
 */
import { FlatList } from 'react-native';

import type { Offer } from '../api/models/OfferModel';
import { DatabaseProvider } from '../data/providers/DatabaseProvider';
import { OfferProvider } from '../data/providers/OfferProvider';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { useWatch } from '../data/providers/useWatch';
import { OfferTile } from './OfferTile';

/** The offers tab: one picture tile per offer of the offers reply, in its order. */
export function OfferTab() {
  const offers = useWatch(OfferProvider);
  useWatch(UserInfoProvider);
  useWatch(DatabaseProvider);
  // Without a model yet, the list gets an empty array, so offerModel is read only once the flag
  // says it is there.
  const list = offers.hasOfferModel ? offers.offerModel.offers : [];
  return <FlatList data={list} keyExtractor={(o) => String(o.id)} renderItem={renderOffer} />;
}

/**
 * Kept outside the component, so the list gets the same function on each render.
 */
const renderOffer = ({ item }: { item: Offer }) => <OfferTile offer={item} />;
