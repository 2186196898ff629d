/*
 * Draws one offer as a full-width card and, on a tap, pushes the OfferProducts route with nothing
 * but the offer's id, so the opened page looks up the products itself.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from '../../api/models/OfferModel';
import { nav } from '../../shell/navigation';
import { colors } from '../../ui/tokens';

/** An offer's picture on a rounded card; a tap opens the offer's products. */
export function StandInOfferTile({ offer }: { offer: Offer }) {
  // An offer whose image is empty keeps its grey card and stays tappable.
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Offer ${offer.id}`}
        onPress={() => void nav.push('OfferProducts', { offerId: offer.id })}
        style={styles.card}
      >
        {offer.image !== '' ? (
          <Image
            source={{ uri: offer.image }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The height follows from the width: in a parent 360 wide, the padding leaves a card of 340 by
 * 170. The card's hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', padding: 10 },
  card: {
    width: '100%',
    aspectRatio: 2,
    backgroundColor: colors.lightGrey,
    borderRadius: 25,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
});
