/*
 * Shows an order's lines as cards with quantity steppers, above a panel with the running total and
 * the save button. One EditOrderState, made by the page, is passed to each card; presses call its
 * minus, plus and save, and the cards and total read their figures back from it. The lines given
 * to the page supply names and pictures, while the edited quantities live in the state's entries.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { OrderDetailProduct } from '../api/models/OrderDetailModel';
import { useScreenState } from '../data/providers/useScreenState';
import { Page } from '../shell/Page';
import { IconButton } from '../ui/IconButton';
import { PillButton } from '../ui/PillButton';
import { RemotePicture } from '../ui/RemotePicture';
import { cardSurface } from '../ui/surfaces';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { editOrderDeps } from './EditOrderDeps';
import { EditOrderState } from './EditOrderState';
import { amountText } from './orderText';
import { Text } from '../ui/Text';

/** "Edit Order": new quantities for an order still in process, sent with "Save". */
export function EditOrder({ lines, orderId }: { lines: readonly OrderDetailProduct[]; orderId: number }) {
  const state = useScreenState(() => new EditOrderState(lines, orderId, editOrderDeps));
  // The inline renderItem is a new function on each render, which makes FlatList redraw its rows
  // even if state.lines is the same array. A memoized one could leave old quantities on screen
  // unless extraData were passed too. Until isReady is true, only the bar shows.
  return (
    <Page bar={{ common: { title: 'Edit Order', withoutCart: true } }} offline="none">
      {state.isReady ? (
        <View style={styles.page}>
          <FlatList
            style={styles.page}
            data={state.lines}
            keyExtractor={(line) => String(line.id)}
            renderItem={({ item }) => <LineCard line={item} state={state} />}
          />
          <View style={styles.panel}>
            <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit>
              {'Total: '}
              <Text style={styles.totalAmount}>{amountText(state.total())}</Text>
            </Text>
            <PillButton label="Save" color={colors.primary} width={120} onPress={() => void state.save()} />
          </View>
        </View>
      ) : null}
    </Page>
  );
}

/**
 * Draws one line from two sources: the fixed name and picture from line, the current price and
 * quantity from the state's entry. It keeps no quantity itself, so a refused step simply leaves
 * the number as it was. A removed line is dimmed but keeps its buttons, because plus can bring it
 * back.
 */
function LineCard({ line, state }: { line: OrderDetailProduct; state: EditOrderState }) {
  // The picture is a square of 12% of the window height, 96 for a height of 800, and follows
  // rotation because the hook rerenders the card.
  const side = 0.12 * useWindowDimensions().height;
  // The entry may be absent, in which case the line's own price and quantity show. The fallback
  // uses ?? because || would replace an edited quantity of 0 with the original one.
  const entry = state.entryOf(line.id);
  const name = line.product.name;
  return (
    <View
      style={[styles.card, state.isRemoved(line.id) && styles.removed]}
      accessibilityLabel={name}
      accessibilityState={{ disabled: state.isRemoved(line.id) }}
    >
      <RemotePicture
        address={line.product.thumbnail}
        style={[styles.picture, { width: side, height: side }]}
      />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <View style={styles.priceRow}>
          <Text>{amountText(entry?.price ?? line.price)}</Text>
          <View style={styles.stepper}>
            <IconButton
              icon="remove"
              label={`Decrease ${name}`}
              onPress={() => state.minus(line.id)}
              size={25}
              color={colors.black}
            />
            <Text accessibilityLabel={`Quantity of ${name}`}>{String(entry?.qty ?? line.quantity)}</Text>
            <IconButton
              icon="add"
              label={`Increase ${name}`}
              onPress={() => state.plus(line.id)}
              size={25}
              color={colors.black}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel has a fixed height and the total may shrink, so a long amount gives way to the save
 * button, not the other way round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    ...cardSurface,
    paddingEnd: spacing.base,
  },
  removed: { opacity: 0.5 },
  picture: { borderRadius: radii.lgMinus },
  texts: { flex: 1, marginStart: spacing.sm, justifyContent: 'space-evenly' },
  name: { fontSize: typeScale.body },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: greys.g300,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.sm,
  },
  panel: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.base,
    paddingTop: spacing.xl,
    paddingBottom: spacing.base,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
  },
  total: { fontSize: typeScale.titleLarge, flexShrink: 1 },
  totalAmount: { fontSize: typeScale.titleLarge, color: greys.g600 },
});
