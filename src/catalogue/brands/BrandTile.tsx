/*
 * Draws one brand as a pressable tile and opens its product list when tapped. The exported tile is
 * memoised, so a redraw of the surrounding page skips tiles whose brand object is unchanged.
 */
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Brand } from '../../api/models/Dashboard';
import { nav } from '../../shell/navigation';
import { MarqueeText } from '../../ui/MarqueeText';
import { RemotePicture } from '../../ui/RemotePicture';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';

/** Opens the brand's product list; the keyboard goes first. */
export function openBrand(brand: Brand): void {
  Keyboard.dismiss();
  // The handler does not wait for the push; void marks its result as dropped on purpose.
  void nav.push('ProductList', { title: brand.name, brandId: brand.id });
}

/** A brand of the brands page: its picture box and its name below (scrolling when long), one tap target. */
function Tile({ brand }: { brand: Brand }) {
  // A brand with an empty name is announced as "Brand", so the button still has a label for screen
  // readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brand.name === '' ? 'Brand' : brand.name}
      onPress={() => openBrand(brand)}
      style={styles.cell}
    >
      <View style={styles.box}>
        <RemotePicture address={brand.iconName} style={styles.picture} whenAbsent="nothing" />
      </View>
      <View style={styles.nameBox}>
        <MarqueeText text={brand.name} style={styles.name} />
      </View>
    </Pressable>
  );
}

/**
 * Compares by identity: a new object with equal fields redraws the tile, while a brand changed in
 * place does not.
 */
export const BrandTile = memo(Tile, (a, b) => a.brand === b.brand);

/**
 * The name is held to the box's width of 77, so it lines up with the picture inside the 90-wide
 * cell.
 */
const styles = StyleSheet.create({
  cell: { width: 90, height: 95, alignItems: 'center' },
  box: {
    width: 77,
    height: 66,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.box,
    shadowColor: greys.plain,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  nameBox: { marginTop: spacing.base, width: 77 },
  name: { textAlign: 'center', fontSize: typeScale.small, color: colors.secondary },
});
