/*
 * Lists the services of a provider that the caller has already loaded, and opens the details page
 * of the one tapped. The search text is kept in local state, and each row tests its own name
 * against it while being drawn.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ServiceCategoryItem } from '../api/models/Dashboard';
import type { ParentProvider } from '../api/models/ParentProvider';
import { nav } from '../shell/navigation';
import { Page } from '../shell/Page';
import { colors, spacing, typeScale } from '../ui/tokens';
import { nameMatches, startingAtPrice } from './marketplaceText';
import { SearchBar } from '../ui/SearchBar';
import { ListCardRow, ProviderHead } from './ServiceRows';
import { Text } from '../ui/Text';

/** A provider's services with their starting prices, searchable by name; it asks nothing. */
export function ListServicesOfProvider({
  category,
  provider,
}: {
  category: ServiceCategoryItem;
  provider: ParentProvider;
}) {
  // Typing does not shorten the list's data: a row that fails the match draws null, so each
  // service keeps its index and therefore its key. The row function is made anew at each drawing,
  // which is how rows see the latest text; if it is memoized, it must depend on searchText.
  const [searchText, setSearchText] = useState('');
  // The category name steps in for a null or undefined title, while an empty title is kept as it
  // is.
  const title = provider.title_services ?? category.name;
  return (
    <Page bar={{ common: { title, withoutBalance: true, withoutCart: true } }} offline="body">
      <SearchBar value={searchText} hint={provider.search_placeholder ?? ''} onChange={setSearchText} />
      <View style={styles.head}>
        <ProviderHead logo={provider.logo} name={provider.name ?? ''} />
      </View>
      <Text style={styles.services}>Services</Text>
      <FlatList
        style={styles.list}
        data={provider.services}
        keyExtractor={(s, i) => `${s.id ?? ''}-${i}`}
        renderItem={({ item }) =>
          nameMatches(item.name, searchText) ? (
            <ListCardRow
              label={item.name ?? ''}
              title={item.name ?? ''}
              subtitle={
                <Text>
                  {'Starting at: '}
                  <Text style={styles.price}>{startingAtPrice(item)}</Text>
                </Text>
              }
              onPress={() => void nav.push('ServiceDetails', { service: item })}
            />
          ) : null
        }
      />
    </Page>
  );
}

/**
 * The list takes the height left under the search bar, head and label, and scrolls within it.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: spacing.base, paddingTop: spacing.xl, marginBottom: spacing.xl },
  services: {
    color: colors.secondary,
    fontSize: typeScale.subtitle,
    marginHorizontal: spacing.base,
    marginBottom: spacing.xsPlus,
  },
  list: { flex: 1 },
  price: { fontSize: typeScale.body, color: colors.primary, fontWeight: '700' },
});
