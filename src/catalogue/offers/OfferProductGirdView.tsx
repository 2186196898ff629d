/*
 * Shows the products of one offer as a three-column grid. The page watches the offer, login and
 * database providers and passes their versions to useLoad, which runs loadOfferProducts and
 * reports a state. That state decides between the loading view, the grid and the empty text.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../data/CatalogueQuery';
import { DatabaseProvider } from '../../data/providers/DatabaseProvider';
import { OfferProvider } from '../../data/providers/OfferProvider';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { useWatch } from '../../data/providers/useWatch';
import { useLoad } from '../../data/useLoad';
import { Page } from '../../shell/Page';
import type { PageProps } from '../../shell/routes';
import { EmptyView } from '../../ui/EmptyView';
import { LoadingView } from '../../ui/LoadingView';
import { HomeProductTile, TILE_GRID_FIRST_PASS, TILE_GRID_KEEPS_OFFSET } from '../HomeProductTile';
import { loadOfferProducts } from './offerProducts';

/**
 * Half of it pads each cell, so neighbouring tiles stand 5 + 5 = 10 apart; with the body's own 10,
 * the outer tiles begin 15 from the edge.
 */
const GAP = 10;
/**
 * The cell's height with its padding included: 240 - 2 * 5 leaves 230 for the tile.
 */
export const OFFER_TILE_HEIGHT = 240;

/**
 * The products of one offer, read from the local catalogue when the page opens and again each
 * time the offers, the login or the database handle change (never at a plain re-render).
 */
export function OfferProductGirdView({ offerId }: PageProps<'OfferProducts'>) {
  const offers = useWatch(OfferProvider);
  const user = useWatch(UserInfoProvider).version;
  const database = useWatch(DatabaseProvider).version;
  // hasOfferModel is asked before offerModel is read; without a model the loader gets undefined,
  // finds no ids and returns an empty list. What the loader depends on must be in the array below
  // it, or the page keeps old rows.
  const products = useLoad(
    () => loadOfferProducts(offers.hasOfferModel ? offers.offerModel : undefined, offerId),
    [offerId, offers.version, user, database],
  );
  // Whatever is neither loading nor ready with rows falls through to the empty text, so a load
  // that did not succeed looks the same as an offer without products.
  return (
    <Page bar={{ common: { title: 'Products of Offer' } }}>
      <View style={styles.body}>
        {products.state === 'loading' ? (
          <LoadingView />
        ) : products.state === 'ready' && products.value.length > 0 ? (
          <FlashList
            data={products.value}
            numColumns={3}
            keyExtractor={(p) => String(p.id)}
            renderItem={renderTile}
            overrideProps={TILE_GRID_FIRST_PASS}
            maintainVisibleContentPosition={TILE_GRID_KEEPS_OFFSET}
          />
        ) : (
          <EmptyView text="No Product Found" />
        )}
      </View>
    </Page>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderTile = ({ item }: { item: Product }) => (
  <View style={styles.cell}>
    <HomeProductTile product={item} />
  </View>
);

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: GAP },
  cell: { height: OFFER_TILE_HEIGHT, padding: GAP / 2 },
});
