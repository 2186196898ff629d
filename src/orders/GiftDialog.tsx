import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { globals } from '../api/globals';
import type { Gift } from '../api/models/Dashboard';
import { CartProvider } from '../data/providers/CartProvider';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { useWatch } from '../data/providers/useWatch';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { WishListProvider } from '../data/providers/WishListProvider';
import { mySnackBar } from '../shell/mySnackBar';
import { customColors } from '../shell/theme/customColors';
import { format_price } from '../ui/format_price';
import { giftDialogDeps, GiftDialogState, giftRowTexts } from './GiftDialogState';

const logo = require('../../assets/korvans_logo_new.png');

/** The balance and the gift products the server has granted, over the lower three quarters of the screen. */
export function GiftDialog({ onClose }: { onClose: () => void }) {
  const [state] = useState(
    () =>
      new GiftDialogState(
        giftDialogDeps((message, { duration }) => mySnackBar(message, false, { duration })),
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  // Rebuilt whenever any of these notifies; the dashboard is read afresh each time.
  const wishList = useWatch(WishListProvider);
  const dashboards = useWatch(DashboardProvider);
  useWatch(UserInfoProvider);
  useWatch(CartProvider);
  const { height } = useWindowDimensions();
  const dashboard = dashboards.hasDashboard ? dashboards.dashboard : undefined;
  const gifts = dashboard?.gifts ?? [];

  return (
    <View accessibilityLabel="Balance and gifts" style={[styles.sheet, { height: height * 0.75 }]}>
      <View style={styles.box}>
        <View style={styles.content}>
          <Image source={logo} contentFit="cover" style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.balanceTitle} numberOfLines={1} adjustsFontSizeToFit>
            Your Balance
          </Text>
          <View style={styles.pill}>
            <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
              {`IQD ${format_price(dashboard?.balance ?? 0)}`}
            </Text>
          </View>
          <Text style={styles.youGot}>You got</Text>
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
          </View>
          <FlatList
            style={styles.list}
            data={gifts}
            keyExtractor={(gift, index) => `${gift.id}-${index}`}
            renderItem={({ item }) => (
              <GiftRow
                gift={item}
                favourite={state.isFavourite(item)}
                // Waited for inside; the panel rebuilds on the favourites' own notification.
                onHeart={() => void state.onHeartTap(item)}
                onAdd={() => void state.onAddToCart(item)}
              />
            )}
            extraData={wishList.version}
          />
        </View>
        <View style={styles.closeCircle}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.closeButton}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={30} color="black" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function GiftRow({
  gift,
  favourite,
  onHeart,
  onAdd,
}: {
  gift: Gift;
  favourite: boolean;
  onHeart: () => void;
  onAdd: () => void;
}) {
  const texts = giftRowTexts(gift, globals.currency);
  return (
    <View accessibilityLabel={texts.name} style={styles.row}>
      <Image
        source={{ uri: gift.product.thumbnail }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={styles.thumbnail}
      />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {texts.name}
        </Text>
        <Text numberOfLines={1}>
          <Text style={styles.price}>{texts.price}</Text>
          <Text style={styles.listPrice}>{texts.listPrice}</Text>
        </Text>
      </View>
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Favourite"
          accessibilityState={{ selected: favourite }}
          onPress={onHeart}
          hitSlop={4}
        >
          <MaterialIcons name="favorite" size={23} color={favourite ? 'red' : 'grey'} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Add to cart" onPress={onAdd} hitSlop={4}>
          <MaterialIcons name="add-shopping-cart" size={23} color={customColors.secondaryColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 2,
  },
  box: {
    flex: 1,
    backgroundColor: 'white',
    borderColor: 'grey',
    borderWidth: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    // The close circle is cut off at the box's edges.
    overflow: 'hidden',
  },
  content: { flex: 1 },
  logo: { height: 60, width: '100%' },
  balanceTitle: { marginTop: 20, fontSize: 18, textAlign: 'center', fontFamily: 'OpenSans' },
  pill: {
    marginHorizontal: 30,
    marginVertical: 20,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: customColors.lightGreyColor,
    alignItems: 'center',
  },
  balance: { fontSize: 22, fontFamily: 'OpenSans' },
  youGot: { marginHorizontal: 30, fontSize: 16, fontFamily: 'OpenSans' },
  divider: { height: 15, justifyContent: 'center' },
  dividerLine: { height: 1.2, backgroundColor: customColors.lightGreyColor },
  list: { flex: 1 },
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: customColors.borderColorBoxCat,
    borderRadius: 10,
    marginVertical: 2.5,
    padding: 4,
  },
  thumbnail: { width: 90, height: 90 },
  rowText: { flex: 1, marginLeft: 20, gap: 4 },
  name: { fontSize: 12, fontFamily: 'OpenSans' },
  price: { fontSize: 12, fontFamily: 'OpenSans' },
  listPrice: { fontSize: 12, fontFamily: 'OpenSans', textDecorationLine: 'line-through', color: 'grey' },
  icons: { marginRight: 8, gap: 12, alignItems: 'center' },
  closeCircle: {
    position: 'absolute',
    top: -25,
    right: -25,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
