/*
 * Shows the user's saved addresses as a two-column grid of cards, with a floating button for
 * adding one. Loading hangs on two counters, the connectivity provider's version and a local
 * rebuild count, and a change in either makes the list load again. Refreshing and closing the
 * editor both work by raising the local count, so the loaded list is never edited in place. The
 * state of the load then picks between spinner, empty view and grid.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { Address } from '../api/models/AddressModel';
import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { useWatch } from '../data/providers/useWatch';
import { useLoad } from '../data/useLoad';
import { BaseWidget } from '../shell/layout/BaseWidget';
import { nav } from '../shell/navigation';
import { Page } from '../shell/Page';
import { EmptyView } from '../ui/EmptyView';
import { Text } from '../ui/Text';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { addressScreenDeps } from './AddressScreenDeps';
import { StaticMap } from './StaticMap';

/** The round add button's diameter. */
const ADD_BUTTON_SIZE = 56;

/** The card's text: address, locality, block and landmark. */
export const addressText = (a: Address) => [a.address, a.locality, a.block_no, a.landmark].join(' - ');

/**
 * The signed-in user's saved addresses. The list is asked for at each build of the content: on
 * opening, a second after a pull to refresh, after the editor (add or edit) closes, and at each
 * connectivity notification.
 */
export function AddressScreen() {
  // Watching the provider re-renders the screen on its notifications. The version is not
  // displayed; it serves as a key for the load below.
  const build = useWatch(CheckConnectionProvider).version;
  // Counts the reloads this screen asks for. Just the change matters: one refresh and one closed
  // editor take it from 0 to 1 to 2.
  const [rebuilds, setRebuilds] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A failed load leads to the "Empty" view, while a successful one without addresses takes the
  // grid branch and draws no cards.
  const list = useLoad(() => addressScreenDeps.getAddress(), [build, rebuilds]);

  // The indicator is timed by the one-second wait, not by the request, which starts after the wait
  // is over.
  const handleRefresh = async () => {
    setRefreshing(true);
    await new Promise((r) => setTimeout(r, 1000));
    setRefreshing(false);
    // The updater form adds to the newest count, which matters because this runs a second after
    // its render. If an editor closed meanwhile and raised 0 to 1, this gives 2; a captured 0
    // would give 1 again and start no load.
    setRebuilds((n) => n + 1);
  };

  // Whatever the editor's outcome, the list is asked for again once it closes, so an address just
  // added or changed shows at once.
  const openEditor = async (address?: Address) => {
    // One route serves both uses: with an address in the params it edits that one, with empty
    // params it adds.
    await nav.push('AddNewAddress', address ? { address } : {});
    setRebuilds((n) => n + 1);
  };

  // The add button is a sibling of BaseWidget, not part of the list, so it is there in all three
  // load states and does not scroll with the grid.
  return (
    <Page bar={{ common: { title: 'Addresses' } }} offline="body">
      <BaseWidget
        builder={() =>
          list.state === 'loading' ? (
            <ActivityIndicator color={colors.primary} style={styles.spinner} accessibilityLabel="Loading" />
          ) : list.state === 'failed' ? (
            <EmptyView
              text="Empty"
              textSize={30}
              icon={<MaterialIcons name="location-off" size={90} color={greys.g600} />}
            />
          ) : (
            <FlatList
              data={list.value.addresses}
              keyExtractor={(a) => String(a.id)}
              numColumns={2}
              columnWrapperStyle={styles.columns}
              contentContainerStyle={styles.grid}
              refreshControl={
                <RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />
              }
              renderItem={({ item }) => <AddressTile address={item} onEdit={() => void openEditor(item)} />}
            />
          )
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add address"
        style={styles.add}
        onPress={() => void openEditor()}
      >
        <MaterialIcons name="add-location-alt" size={30} color={colors.white} />
      </Pressable>
    </Page>
  );
}

/**
 * One grid cell without state of its own: a tap on the pencil goes up through onEdit, which the
 * list has bound to this item.
 */
function AddressTile({ address, onEdit }: { address: Address; onEdit: () => void }) {
  return (
    <View style={styles.card} accessibilityLabel={`Address ${address.id}`}>
      <View style={styles.mapArea}>
        <StaticMap address={address} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit address"
          style={styles.edit}
          onPress={onEdit}
        >
          <MaterialIcons name="edit" size={20} color={colors.white} />
        </Pressable>
        <View style={styles.badge}>
          <MaterialIcons name="add-location" size={25} color={colors.secondary} />
        </View>
      </View>
      <Text style={styles.text} numberOfLines={4}>
        {addressText(address)}
      </Text>
    </View>
  );
}

/**
 * The badge hangs 20 below the map area, half of its own 40, which is why that area keeps its
 * overflow visible and the text starts with a top margin. With flex: 1 two cards share a row
 * evenly, and a single card in the last row takes the full width.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  grid: { padding: spacing.base, gap: spacing.base },
  columns: { gap: spacing.xl },
  card: {
    flex: 1,
    height: 240,
    backgroundColor: colors.white,
    borderRadius: radii.base,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    shadowColor: greys.g500,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    elevation: 2,
  },
  mapArea: {
    height: 120,
    borderTopLeftRadius: radii.base,
    borderTopRightRadius: radii.base,
    overflow: 'visible',
  },
  edit: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 50,
    height: 40,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: radii.base,
  },
  badge: {
    position: 'absolute',
    right: spacing.sm,
    bottom: -20,
    width: 40,
    height: 40,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  text: {
    marginTop: spacing.lgPlus,
    paddingHorizontal: spacing.sm,
    fontSize: typeScale.body,
    fontWeight: '600',
    color: colors.black,
  },
  add: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.xxl,
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
  },
});
