/*
 * Renders a product's price in two styles, one for the local view and one for the server view.
 * Both make the same choice: an offer below the list price shows the struck list price with the
 * offer price, and anything else shows the list price alone. The dollar text follows that choice,
 * taken from listUsd or offerUsd, and is left out when the amount is 0. StruckPrice is shared by
 * both.
 */
import { StyleSheet, View } from 'react-native';

import { fontFamily } from '../../shell/theme/birchTheme';
import { MathUtil } from '../../ui/MathUtil';
import { formatMoney } from '../../ui/formatMoney';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { struckBarWidth } from './struckBar';

/** The product page's large price, measured on the page. */
const BIG_PRICE_SIZE = 30;

/**
 * All four amounts are required. The local pair decides which layout is drawn; the dollar pair is
 * only displayed and never compared.
 */
export interface PriceLineProps {
  list: number;
  /**
   * Counts as an offer only when it is strictly below `list`; equal or higher means no offer.
   */
  offer: number;
  /** 0: no dollar text. */
  listUsd: number;
  /**
   * 0 hides the dollar text here too.
   */
  offerUsd: number;
}

/** The list price struck by a red bar as wide as its digits. */
function StruckPrice({ text, size, price }: { text: string; size: number; price: number }) {
  // The label lets a screen reader say "was" before the price, as the red bar is purely visual.
  // The bar's width is computed from the number, not measured from the text, so `price` and `text`
  // must describe the same amount.
  return (
    <View style={styles.struck} accessibilityLabel={`was ${text}`}>
      <Text style={[styles.text, { fontSize: size, color: greys.g700 }]}>{text}</Text>
      <View style={[styles.bar, { width: struckBarWidth(price) }]} />
    </View>
  );
}

/** The local view's prices: one line, or the struck list price over the offer price. */
export function LocalPriceLine({ list, offer, listUsd, offerUsd }: PriceLineProps) {
  // Written as a negation so that a NaN on either side, for which every comparison is false, also
  // lands on the single line. For a list of 100, an offer of 100 stays here and an offer of 80
  // goes on to the struck layout.
  if (!(offer < list)) {
    return (
      <View style={styles.line}>
        <Text style={[styles.text, styles.price]}>{`${formatMoney(list)} `}</Text>
        {listUsd !== 0 ? (
          <Text style={[styles.text, styles.usd]}>{`  (${formatMoney(listUsd, 'joined', '$')})`}</Text>
        ) : null}
      </View>
    );
  }
  // Only the offer's dollar amount appears here; listUsd is not shown once the list price is
  // struck.
  return (
    <View>
      <StruckPrice text={formatMoney(list)} size={14} price={list} />
      <View style={styles.line}>
        <Text style={[styles.text, styles.price]}>{`${formatMoney(offer)} `}</Text>
        {offerUsd !== 0 ? (
          <Text style={[styles.text, styles.usd]}>{` (${formatMoney(offerUsd, 'joined', '$')})  `}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** The server view's prices: larger, without blanks after the label, and the discount pill. */
export function ServerPriceLine({ list, offer, listUsd, offerUsd }: PriceLineProps) {
  // Same test as in LocalPriceLine; keep the two alike, or the views would disagree on whether a
  // product is on offer.
  if (!(offer < list)) {
    return (
      <View style={styles.line}>
        <Text style={[styles.text, styles.bigPrice]}>{formatMoney(list, 'joined')}</Text>
        {listUsd !== 0 ? (
          <Text style={[styles.text, styles.usd]}>{`  (${formatMoney(listUsd, 'joined', '$')})`}</Text>
        ) : null}
      </View>
    );
  }
  // The growing column takes the free width and pushes the discount pill to the end of the row.
  // getPercentage takes the offer first and the list price second.
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <StruckPrice text={formatMoney(list, 'joined')} size={14} price={list} />
        <View style={styles.line}>
          <Text style={[styles.text, styles.small]}>{`${formatMoney(offer, 'joined')} | `}</Text>
          {offerUsd !== 0 ? (
            <Text style={[styles.text, styles.usd]}>{` (${formatMoney(offerUsd, 'joined', '$')})  `}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.pill}>
        <Text
          style={[styles.text, styles.discount]}
        >{`${MathUtil.getPercentage(offer, list)} Discount`}</Text>
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the text without taking room, and the `struck`
 * container centres it vertically. The rotation of -0.1 radians, nearly 6 degrees, lifts its right
 * end.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  text: { fontFamily },
  price: { color: colors.primary, fontSize: typeScale.title, fontWeight: '700' },
  bigPrice: { color: colors.primary, fontSize: BIG_PRICE_SIZE, fontWeight: '700' },
  small: { color: colors.primary, fontSize: typeScale.body },
  usd: { color: greys.plain, fontSize: typeScale.subtitle },
  struck: { alignSelf: 'flex-start', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    height: 2,
    backgroundColor: colors.error,
    transform: [{ rotate: '-0.1rad' }],
  },
  pill: {
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: radii.round,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.xs,
  },
  discount: { color: colors.error },
});
