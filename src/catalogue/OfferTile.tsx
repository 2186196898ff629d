/*
 * Draws one offer as a full-width card, twice as wide as it is high, whose tap pushes the offer's
 * product list by id. The exported component is the memoised form of the tile.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from '../api/models/OfferModel';
import { nav } from '../shell/navigation';
import { RemotePicture } from '../ui/RemotePicture';
import { colors, radii, spacing } from '../ui/tokens';

/** One offer of the offers tab: its picture on a rounded card; a tap opens the offer's products. */
function Tile({ offer }: { offer: Offer }) {
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Offer ${offer.id}`}
        android_ripple={{ color: colors.secondaryWash }}
        onPress={() => void nav.push('OfferProducts', { offerId: offer.id })}
        style={styles.card}
      >
        <RemotePicture address={offer.image} style={styles.picture} contentFit="cover" whenAbsent="nothing" />
      </Pressable>
    </View>
  );
}

/**
 * Compares by id and picture address, not by object identity, so a reloaded list with equal offers
 * redraws no tile. Tile reads just these two fields; another one it comes to show must join the
 * comparison, or a change in that field alone would not be drawn.
 */
export const OfferTile = memo(Tile, (a, b) => a.offer.id === b.offer.id && a.offer.image === b.offer.image);

const styles = StyleSheet.create({
  frame: { width: '100%', padding: spacing.base },
  card: {
    width: '100%',
    aspectRatio: 2,
    backgroundColor: colors.white,
    borderRadius: radii.pill,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  picture: { flex: 1, borderRadius: radii.xl },
});
