/*
 * Draws the gift sheet from two sources: the data hook supplies the balance, the gifts and a
 * favourites version, while one state object answers whether a gift is a favourite and handles the
 * taps. A heart tap goes from the row to the state and on to the favourites holder. Its
 * notification redraws the panel, and the new version makes the list ask for each visible heart
 * again. The rows hold no state of their own, and closing is left to the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Gift } from '../api/models/Dashboard';
import { useScreenState } from '../data/providers/useScreenState';
import { CURRENCY } from '../ui/formatMoney';
import { IconButton } from '../ui/IconButton';
import { Price } from '../ui/Price';
import { RemotePicture } from '../ui/RemotePicture';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { giftDialogDeps, useGiftDialogData } from './GiftDialogDeps';
import { GiftDialogState } from './GiftDialogState';
import { Text } from '../ui/Text';

/** The gift rows sit close together: half the usual 5 between them. */
const GIFT_ROW_MARGIN = 2.5;

const logo = require('../../assets/korvans_logo_new.png');

/** The balance and the gift products the server has granted, over the lower three quarters of the screen. */
export function GiftDialog({ onClose }: { onClose: () => void }) {
  // All rows call this one object, so its busy flag holds back an add from a second gift as well
  // as from the same one. The object does not notify when busy changes, so redraws come from the
  // hook below.
  const state = useScreenState(() => new GiftDialogState(giftDialogDeps()));
  // Without a dashboard yet, the balance is drawn as 0 and the list is empty. The version is
  // passed to the list as extraData: toggling a heart leaves the gifts array as it was, and
  // FlatList would otherwise keep its rows with the old heart colour.
  const { dashboard, wishListVersion } = useGiftDialogData();
  const { height } = useWindowDimensions();

  // The sheet follows the window height: 800 gives 600. Keys join the gift's id and its position,
  // so two entries with id 7 become 7-0 and 7-1 instead of clashing. The close circle comes last
  // in the box so that it is painted over the logo and the list.
  return (
    <View accessibilityLabel="Balance and gifts" style={[styles.sheet, { height: height * 0.75 }]}>
      <View style={styles.box}>
        <Image source={logo} contentFit="contain" style={styles.logo} />
        <Text style={styles.balanceTitle} numberOfLines={1} adjustsFontSizeToFit>
          Your Balance
        </Text>
        <View style={styles.pill}>
          <Price
            value={dashboard?.balance ?? 0}
            currencyFirst
            style={styles.balance}
            numberOfLines={1}
            adjustsFontSizeToFit
          />
        </View>
        <Text style={styles.youGot}>You got</Text>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        <FlatList
          style={styles.list}
          data={dashboard?.gifts ?? []}
          keyExtractor={(gift, index) => `${gift.id}-${index}`}
          extraData={wishListVersion}
          renderItem={({ item }) => (
            <GiftRow
              gift={item}
              favourite={state.isFavourite(item)}
              onHeart={() => void state.onHeartTap(item)}
              onAdd={() => void state.onAddToCart(item)}
            />
          )}
        />
        <View style={styles.closeCircle}>
          <IconButton
            icon="close"
            label="Close"
            onPress={onClose}
            size={30}
            color={colors.black}
            style={styles.closeButton}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The parent binds both callbacks to the row's gift, so the row passes nothing back when it is
 * tapped.
 */
interface GiftRowProps {
  gift: Gift;
  /**
   * Drives both the heart's colour and the selected state told to screen readers, so the two
   * cannot disagree.
   */
  favourite: boolean;
  /**
   * Serves for adding and removing alike; the state looks up the current favourites at the tap to
   * choose.
   */
  onHeart: () => void;
  /**
   * The icon stays pressable during an add; the state drops the extra taps.
   */
  onAdd: () => void;
}

/**
 * The price to pay is a fixed text, not taken from the gift; only the struck price comes from the
 * product. The three trailing blanks in that text are the gap between the two prices when they
 * share a line.
 */
function GiftRow({ gift, favourite, onHeart, onAdd }: GiftRowProps) {
  return (
    <View accessibilityLabel={gift.product.name} style={styles.row}>
      <RemotePicture address={gift.product.thumbnail} contentFit="cover" style={styles.thumbnail} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {gift.product.name}
        </Text>
        {/* One line where it fits; on a narrow screen the struck price moves under it whole. */}
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`${CURRENCY} 0.0   `}</Text>
          <Price value={gift.product.actualPrice} currencyFirst style={styles.listPrice} />
        </View>
      </View>
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Favourite"
          accessibilityState={{ selected: favourite }}
          onPress={onHeart}
        >
          <MaterialIcons name="favorite" size={23} color={favourite ? colors.favourite : greys.plain} />
        </Pressable>
        <IconButton
          icon="add-shopping-cart"
          label="Add to cart"
          onPress={onAdd}
          size={23}
          color={colors.secondary}
        />
      </View>
    </View>
  );
}

/**
 * The circle is 100 wide and pushed 25 out of the box, so it covers 75 inside; taking off the
 * box's padding of 20 leaves 55. A change to the circle's size, its offset or that padding needs
 * this number changed too.
 */
const CLOSE_CIRCLE_REACH = 55;

/**
 * The circle's centre lies 25 in from the box's top and right edges, so the 50 by 50 button inside
 * it spans 0 to 50 from them and stays whole although the circle is clipped. The list takes the
 * height left over and scrolls within it, so the parts above stay put.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxs,
  },
  box: {
    flex: 1,
    backgroundColor: colors.white,
    borderColor: greys.g500,
    borderWidth: 1,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    padding: spacing.xl,
    // The close circle is cut off at the box's edges.
    overflow: 'hidden',
  },
  // Clear of the close circle, which covers the box's corner 75 in from its edges (55 beyond
  // the padding), and as far from the other side, so the whole logo shows centred.
  logo: { height: 60, marginHorizontal: CLOSE_CIRCLE_REACH },
  balanceTitle: { marginTop: spacing.xl, fontSize: typeScale.title, textAlign: 'center' },
  pill: {
    marginHorizontal: spacing.xxxl,
    marginVertical: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radii.round,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
  },
  balance: { fontSize: typeScale.heading },
  youGot: { marginHorizontal: spacing.xxxl, fontSize: typeScale.subtitle },
  divider: { height: 15, justifyContent: 'center' },
  dividerLine: { height: 1.2, backgroundColor: colors.lightGrey },
  list: { flex: 1 },
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.base,
    marginVertical: GIFT_ROW_MARGIN,
    padding: spacing.xs,
  },
  thumbnail: { width: 90, height: 90 },
  rowText: { flex: 1, marginLeft: spacing.xl, gap: spacing.xs },
  name: { fontSize: typeScale.caption },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  price: { fontSize: typeScale.caption, color: colors.black },
  listPrice: { fontSize: typeScale.caption, color: greys.plain, textDecorationLine: 'line-through' },
  icons: { marginRight: spacing.sm, gap: spacing.md, alignItems: 'center' },
  closeCircle: {
    position: 'absolute',
    top: -25,
    right: -25,
    width: 100,
    height: 100,
    borderRadius: radii.huge,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
