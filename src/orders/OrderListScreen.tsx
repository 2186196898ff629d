/*
 * Asks for the signed-in user's orders and shows them as a list of cards, each opening its order's
 * detail page. One counter steers the loading: it is the load's dependency, so pulling the list
 * down ends by moving it on, and that asks the server again. The load's result then picks one of
 * three views: placeholders while it runs, the empty view for no orders, or the cards. The cards
 * hold no state and get their wording, amounts and status pictures from shared helpers.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { Order } from '../api/models/OrdersModel';
import { useLoad } from '../data/useLoad';
import { Page } from '../shell/Page';
import { Shimmer } from '../ui/Shimmer';
import { cardSurface } from '../ui/surfaces';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { formatDateTime } from './formatDateTime';
import { orderListDeps } from './OrderListScreenDeps';
import { OrdersEmpty } from './OrdersEmpty';
import { amountText, orderStatusPicture, orderStatusText } from './orderText';
import { Text } from '../ui/Text';

/**
 * Twelve boxes of height 80 come to 960 before margins. They sit in a plain View that does not
 * scroll, so those past the bottom of the screen are out of sight.
 */
const PLACEHOLDER_ROWS = 12;

/** The signed-in user's orders as the server lists them; nothing is kept between builds. */
export function OrderListScreen() {
  return (
    <Page bar={{ common: { title: 'Orders History' } }} offline="body">
      <OrderList />
    </Page>
  );
}

function OrderList() {
  const [build, setBuild] = useState(0);
  const orders = useLoad(() => orderListDeps.getOrders(), [build]);
  const [refreshing, setRefreshing] = useState(false);

  // The old cards stay for a second, then the list is asked for again.
  const handleRefresh = async () => {
    // RefreshControl is controlled: without this the spinner would drop back as soon as the pull
    // ends, not stay for the pause.
    setRefreshing(true);
    await orderListDeps.delay(1000);
    setRefreshing(false);
    // Adds to the latest count, not to the one this render saw, so overlapping refreshes still
    // each move it on.
    setBuild((n) => n + 1);
  };

  if (orders.state === 'loading') {
    return (
      <View style={styles.content} accessibilityLabel="Loading orders">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_v, i) => (
          <Shimmer key={i} style={styles.placeholder}>
            <View style={styles.placeholderFill} />
          </Shimmer>
        ))}
      </View>
    );
  }
  // A load that ends without a value gives an empty list too, so it looks the same as a user with
  // no orders.
  const list = orders.value?.orders ?? [];
  if (list.length === 0) return <OrdersEmpty />;
  return (
    <FlatList
      style={styles.content}
      data={list}
      keyExtractor={(order) => String(order.order_id)}
      renderItem={({ item }) => <OrderCard order={item} />}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[colors.primary]} />
      }
    />
  );
}

function OrderCard({ order }: { order: Order }) {
  // Undefined for a status without a picture; the card then leaves the image out and the status
  // text below carries it alone.
  const picture = orderStatusPicture(order.status);
  const status = orderStatusText(order.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order #${order.reference_no}, ${status}`}
      style={styles.card}
      onPress={() => orderListDeps.openOrder(order.order_id)}
    >
      <View style={styles.row}>
        <Text style={styles.reference}>{`#${order.reference_no}`}</Text>
        {picture !== undefined ? (
          <Image
            source={picture}
            style={styles.picture}
            tintColor={colors.success}
            accessibilityLabel={status}
          />
        ) : null}
      </View>
      <Text style={styles.date}>{formatDateTime(order.created_at_text)}</Text>
      <View style={styles.row}>
        <Text>{amountText(order.final_amount)}</Text>
        <Text style={styles.status}>{status}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, marginTop: spacing.base },
  placeholder: {
    height: 80,
    marginHorizontal: spacing.base,
    marginVertical: spacing.smMinus,
    borderRadius: radii.md,
  },
  placeholderFill: { flex: 1, backgroundColor: colors.primaryWash },
  card: {
    ...cardSurface,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.base,
    gap: spacing.base,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reference: { color: colors.secondary, fontSize: typeScale.subtitle },
  picture: { width: 20, height: 20 },
  date: { color: greys.plain },
  status: { color: colors.primary },
});
