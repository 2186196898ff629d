/*
 * Shows one order in two parts that share a state object: a scrolling body of cards and a bar of
 * actions. Each part loads the order by the state's id and loads again when the state's build
 * changes, so a refresh reaches both. The body also hands each loaded order to the state, while
 * the bar turns its own result and the state's canReview into a choice of buttons. Taps on lines,
 * buttons and the pull to refresh go back to the state.
 */
import { useEffect, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { OrderDetailModel, OrderDetailProduct } from '../api/models/OrderDetailModel';
import { useScreenState } from '../data/providers/useScreenState';
import { useLoad } from '../data/useLoad';
import { Page } from '../shell/Page';
import { RemotePicture } from '../ui/RemotePicture';
import { Shimmer } from '../ui/Shimmer';
import { cardSurface } from '../ui/surfaces';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { OrdersEmpty } from './OrdersEmpty';
import { orderDetailDeps } from './OrderDetailScreenDeps';
import { barButtons, OrderDetailScreenState } from './OrderDetailScreenState';
import { amountRows, lineAttributes, lineSumText, orderStatusText, quantityText } from './orderText';
import { PillButton } from '../ui/PillButton';
import { Text } from '../ui/Text';

/** The height of a placeholder text bar, round at its ends. */
const SKELETON_BAR = 14;

const soldOut = require('../../assets/sold_out.png');

/** One order: who it goes to, its address, amounts and lines, and what can still be done with it. */
export function OrderDetailScreen({ orderId }: { orderId: number }) {
  // The numeric id becomes text here, and the loads below use the state's copy. The recipient is
  // read as the state is built and is not part of the loaded order.
  const state = useScreenState(
    () => new OrderDetailScreenState(String(orderId), orderDetailDeps.recipient(), orderDetailDeps.state),
  );
  // The body stretches and the bar has a fixed height, so when the bar draws nothing the body
  // takes the whole page.
  return (
    <Page bar={{ common: { title: 'Order Details' } }} offline="body">
      <View style={styles.page}>
        <DetailBody state={state} />
        <BottomBar state={state} />
      </View>
    </Page>
  );
}

/** The reference width: the screen's width in portrait, its height in landscape. */
function useReferenceWidth(): number {
  const { width, height } = useWindowDimensions();
  // A window of 390 by 844 gives 390 either way up, so the sizes taken as shares of it stay the
  // same when the device is turned.
  return Math.min(width, height);
}

/**
 * Moves between placeholder, empty page and cards according to the load, and reports a loaded
 * order to the state.
 */
function DetailBody({ state }: { state: OrderDetailScreenState }) {
  // The build is the key of this load; the bar uses the same one, which keeps the two parts in
  // step after a refresh.
  const detail = useLoad(() => orderDetailDeps.getOrder(state.orderId), [state.build]);
  const w = useReferenceWidth();
  // Reported from an effect, after the render is committed, because changing the state while this
  // component renders could trigger an update in the middle of drawing. The result object is a
  // dependency, so a reload's new result is reported again.
  useEffect(() => {
    if (detail.state === 'ready') state.received(detail.value);
  }, [detail, state]);

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on every render.
  if (detail.state === 'loading') return <Skeleton w={w} />;
  if (detail.state === 'failed') return <OrdersEmpty />;
  // The refresh control is never told that it is refreshing, so its spinner does not wait for the
  // load; progress shows through the load's own states. The constant bounce lets iOS users pull
  // even when the cards are shorter than the screen.
  return (
    <ScrollView
      style={styles.page}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void state.handleRefresh()}
          colors={[colors.primary]}
        />
      }
    >
      <Cards model={detail.value} recipient={state.recipient} w={w} onLine={(l) => state.openLine(l)} />
    </ScrollView>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The label accepts nested elements because an amount row can place a smaller code inside it. The
 * extra value style comes last in its array, so a deduction's error colour wins over the usual
 * black.
 */
function Row({ label, value, valueStyle }: { label: ReactNode; value: string; valueStyle?: object }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

/**
 * Draws from its arguments alone and is mounted only after the load is ready, so it needs no case
 * for a missing order.
 */
function Cards({
  model,
  recipient,
  w,
  onLine,
}: {
  model: OrderDetailModel;
  recipient: string;
  w: number;
  /**
   * Receives the whole line, not just its id, so the state can open it without looking it up.
   */
  onLine: (line: OrderDetailProduct) => void;
}) {
  const { data } = model;
  // The four parts are joined in a fixed order and an empty one keeps its place: 'A', '', 'B', 'C'
  // gives 'A, , B, C'.
  const { address } = data;
  // Amount rows use their label as key, so labels must differ within an order. The Discount row
  // gets its colon here, after the code, which ties this check to the exact label that amountRows
  // gives. Dividers go before each order line but the first, so three lines have two.
  return (
    <>
      <Card>
        <Text style={styles.line}>
          <Text style={styles.label}>To: </Text>
          <Text style={styles.value}>{recipient}</Text>
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Order: </Text>
          <Text style={styles.value}>{data.reference_no}</Text>
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Order Status: </Text>
          <Text style={styles.value}>{orderStatusText(data.status)}</Text>
        </Text>
      </Card>
      <Card>
        <Text style={styles.label}>Address: </Text>
        <Text style={styles.value}>
          {[address.address, address.block_no, address.locality, address.landmark].join(', ')}
        </Text>
      </Card>
      <Card>
        {amountRows(data).map((row) => (
          <Row
            key={row.label}
            label={
              <>
                {row.label}
                {row.code ? <Text style={styles.code}>{row.code}</Text> : null}
                {row.label === 'Discount' ? ': ' : null}
              </>
            }
            value={row.amount}
            valueStyle={row.deduction ? styles.deduction : undefined}
          />
        ))}
      </Card>
      <Card>
        <Text style={styles.label}>Order Items</Text>
        {data.orderDetailProducts.map((line, n) => (
          <View key={line.id}>
            {n > 0 ? <View style={styles.divider} /> : null}
            <LineRow line={line} w={w} onPress={() => onLine(line)} />
          </View>
        ))}
      </Card>
    </>
  );
}

/**
 * Shows one product of the order, and the whole row is a single button. The code and the
 * attributes leave no gap when they are absent, since their elements are not created.
 */
function LineRow({ line, w, onPress }: { line: OrderDetailProduct; w: number; onPress: () => void }) {
  const { product } = line;
  // Undefined means there is nothing to show, and the text is then left out.
  const attributes = lineAttributes(line.details);
  // The sold-out mark's side: a reference width of 400 gives 48, which fits in the 90 by 90
  // picture box whose corner it covers.
  const mark = 0.12 * w;
  // The stock flag is compared as the text '1', so a number 1 would not bring up the mark.
  // Quantity, sum and attributes are each held to 0.45 of the reference width, 180 for 400.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.lineRow}>
      <View style={styles.thumbBox}>
        <RemotePicture address={product.thumbnail} style={styles.thumb} />
        {product.stockout === '1' ? (
          <Image
            source={soldOut}
            accessibilityLabel="Sold out"
            style={[styles.soldOut, { width: mark, height: mark }]}
          />
        ) : null}
      </View>
      <View style={styles.lineText}>
        <Text style={styles.small} numberOfLines={2}>
          {product.name}
        </Text>
        {product.product_code !== '' ? (
          <Text style={[styles.small, styles.grey]} numberOfLines={2}>
            {`Code: ${product.product_code}`}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={{ width: 0.45 * w }}>
          {quantityText(line)}
        </Text>
        <Text style={{ width: 0.45 * w }}>{lineSumText(line)}</Text>
        {attributes !== undefined ? (
          <Text style={[styles.grey, { width: 0.45 * w }]}>{attributes}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Offers what can still be done with the order, or takes no space at all.
 */
function BottomBar({ state }: { state: OrderDetailScreenState }) {
  const bar = useLoad(() => orderDetailDeps.getOrder(state.orderId), [state.build]);
  // While the order is loading or has failed, undefined goes in, so barButtons settles that case
  // too, together with canReview.
  const buttons = barButtons(bar.state === 'ready' ? bar.value : undefined, state.canReview);
  if (buttons === 'none') return null;
  // With 'none' gone, anything other than 'cancelAndEdit' gets the review button, so a new kind of
  // answer from barButtons needs its own branch here.
  return (
    <View style={styles.bar}>
      {buttons === 'cancelAndEdit' ? (
        <>
          <PillButton label="Cancel order" color={colors.error} onPress={() => void state.cancel()} />
          <PillButton label="Edit order" color={colors.primary} onPress={() => state.edit()} />
        </>
      ) : (
        <PillButton label="Review Order" color={colors.primary} onPress={() => void state.review()} />
      )}
    </View>
  );
}

/**
 * Stands in for the cards during a load: one block of three bars and three picture rows, whatever
 * the order will hold.
 */
function Skeleton({ w }: { w: number }) {
  // A plain helper called while rendering, not a component. Its widths are shares of the reference
  // width: for 400 the top bars are 240, 160 and 200 wide.
  const bar = (width: number) => <View style={[styles.skeletonBar, { width }]} />;
  return (
    <Shimmer style={styles.skeleton}>
      <View accessibilityLabel="Loading order" style={styles.skeletonCard}>
        {bar(0.6 * w)}
        {bar(0.4 * w)}
        {bar(0.5 * w)}
      </View>
      {[0, 1, 2].map((n) => (
        <View key={n} style={styles.skeletonLine}>
          <View style={styles.skeletonPicture} />
          <View style={styles.skeletonTexts}>
            {bar(0.5 * w)}
            {bar(0.3 * w)}
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * The shared card surface is spread first, so the paddings and gap after it win. The picture box
 * hides its overflow, which rounds the corners of both the picture and the mark on it. Half the
 * bar height as radius, 7 of 14, makes the placeholder ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    ...cardSurface,
    paddingHorizontal: spacing.lgMinus,
    paddingVertical: spacing.base,
    gap: spacing.xsPlus,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { fontSize: typeScale.subtitle },
  label: { fontSize: typeScale.subtitle, fontWeight: '700', color: colors.secondary },
  value: { fontSize: typeScale.subtitle, color: colors.black },
  code: { fontSize: typeScale.body },
  deduction: { color: colors.error },
  divider: { height: 1, backgroundColor: greys.g300, marginVertical: spacing.sm },
  lineRow: { flexDirection: 'row', paddingVertical: spacing.xs },
  thumbBox: { width: 90, height: 90, borderRadius: radii.xl, overflow: 'hidden' },
  thumb: { width: 90, height: 90 },
  soldOut: { position: 'absolute', right: 0, bottom: 0 },
  lineText: { marginStart: spacing.xl, flex: 1, gap: spacing.xxs },
  small: { fontSize: typeScale.caption },
  grey: { color: greys.plain },
  bar: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  skeleton: { flex: 1, padding: spacing.base, backgroundColor: colors.white },
  skeletonCard: { gap: spacing.base, marginBottom: spacing.xl },
  skeletonBar: {
    height: SKELETON_BAR,
    borderRadius: SKELETON_BAR / 2,
    backgroundColor: colors.primary,
    opacity: 0.6,
  },
  skeletonLine: { flexDirection: 'row', marginBottom: spacing.lg },
  skeletonPicture: {
    width: 80,
    height: 80,
    borderRadius: radii.base,
    backgroundColor: colors.primary,
    opacity: 0.6,
  },
  skeletonTexts: { marginStart: spacing.md, gap: spacing.base, justifyContent: 'center' },
});
