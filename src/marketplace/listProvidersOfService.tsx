/*
 * Shows the providers of one service category under a search bar, from a load keyed on the
 * category's id. The load's state picks the body: a spinner, the notice that there is no data, or
 * the list, whose rows are filtered by the search text on the device. A tap on a row lets
 * providerTap decide, by how many services the provider has, which page opens.
 */
import { Image } from 'expo-image';
import { createElement, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ServiceCategoryItem } from '../api/models/Dashboard';
import type { ParentProvider } from '../api/models/ParentProvider';
import { useLoad } from '../data/useLoad';
import { nav } from '../shell/navigation';
import { Page } from '../shell/Page';
import { LoadingView } from '../ui/LoadingView';
import { RemotePicture } from '../ui/RemotePicture';
import { SearchBar } from '../ui/SearchBar';
import { providersDeps } from './marketplaceDeps';
import { nameMatches, providerTap } from './marketplaceText';
import { ListCardRow } from './ServiceRows';
import { Text } from '../ui/Text';
import { spacing, typeScale } from '../ui/tokens';

const logo = require('../../assets/korvans_logo_new.png');

export const NO_DATA = 'There are no data!';
const LOAD_FAILED = 'Something went wrong please try again later';

/** The providers of one service category, asked for once, searchable by name. */
export function listProvidersOfService({ category }: { category: ServiceCategoryItem }) {
  // The hooks live in the inner component, so this function holds no state and can be called as a
  // plain function.
  return createElement(ProvidersOfService, { category });
}

function ProvidersOfService({ category }: { category: ServiceCategoryItem }) {
  const [searchText, setSearchText] = useState('');
  const providers = useLoad(() => providersDeps.getServicesProviders(category.id), [category.id]);
  const failed = providers.state === 'failed';
  // The effect hangs on the boolean, so renders caused by typing in the search bar don't repeat
  // the message; it shows again only when the state leaves "failed" and comes back to it.
  useEffect(() => {
    if (failed) providersDeps.showMessage(LOAD_FAILED);
  }, [failed]);

  // Rows that don't match render as null and stay in the data, so a search without a hit leaves a
  // blank list, not the "no data" notice. Row keys carry the index because an id may be absent:
  // two providers without one get "-0" and "-1".
  return (
    <Page
      bar={{ common: { title: category.titleServices, withoutBalance: true, withoutCart: true } }}
      offline="body"
    >
      <SearchBar value={searchText} hint={category.searchPlaceholder} onChange={setSearchText} />
      {providers.state === 'loading' ? (
        <LoadingView />
      ) : providers.state === 'failed' ? (
        <NoData onRetry={providers.retry} />
      ) : providers.value.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          data={providers.value}
          keyExtractor={(p, i) => `${p.id ?? ''}-${i}`}
          renderItem={({ item }) =>
            nameMatches(item.name, searchText) ? <ProviderRow provider={item} category={category} /> : null
          }
        />
      )}
    </Page>
  );
}

/** The logo over "There are no data!"; after a failed request a tap asks again. */
function NoData({ onRetry }: { onRetry?: () => void }) {
  const { width } = useWindowDimensions();
  const body = (
    <>
      <Image source={logo} style={{ width: 0.3 * width, height: 0.3 * width }} contentFit="contain" />
      <Text style={styles.noData}>{NO_DATA}</Text>
    </>
  );
  // Only the failed state passes onRetry; a load that succeeded with an empty list gets a plain
  // view that can't be tapped.
  return onRetry ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Try again"
      style={styles.center}
      onPress={onRetry}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.center}>{body}</View>
  );
}

function ProviderRow({ provider, category }: { provider: ParentProvider; category: ServiceCategoryItem }) {
  // A provider without services gives the kind "none", which matches neither branch, so the tap
  // does nothing.
  const open = () => {
    const tap = providerTap(provider);
    if (tap.kind === 'details') void nav.push('ServiceDetails', { service: tap.service });
    else if (tap.kind === 'services') void nav.push('ProviderServices', { category, provider });
  };
  return (
    <ListCardRow
      label={provider.name ?? ''}
      title={provider.name ?? ''}
      leading={
        <View style={styles.logoBox}>
          <RemotePicture address={provider.logo} style={styles.logo} />
        </View>
      }
      onPress={open}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.base },
  noData: { fontSize: typeScale.titleLarge },
  logoBox: { width: 80, alignItems: 'center' },
  logo: { width: 80, height: 48 },
});
