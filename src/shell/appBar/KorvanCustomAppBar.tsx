import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../navigation';
import { IconButton } from '../../ui/IconButton';
import { MarqueeText } from '../../ui/MarqueeText';
import { birchTheme } from '../theme/birchTheme';
import { customColors } from '../theme/customColors';
import { BalanceChip } from './BalanceChip';
import { CartBadgeButton } from './CartBadgeButton';
import { FavoriteHeartButton } from './FavoriteHeartButton';
import { colors, typeScale } from '../../ui/tokens';

export interface KorvanCustomAppBarProps {
  title: string;
  /** Hides the balance pill and the cart button. */
  forTerms?: boolean;
  /** Width kept for the back button. */
  leadingWidth?: number;
  /** Shows a favourite heart for this product first on the right. */
  productId?: number;
  /** Shown in place of the title text. */
  titleWidget?: ReactNode;
  withoutBalance?: boolean;
  /** Keeps a 10-wide space where the cart button would be. */
  withoutCart?: boolean;
}

export const APP_BAR_HEIGHT = 56;

/**
 * The top bar of the inner pages: back, title, and on the right the heart, the balance and the cart.
 * It redraws when its props change or what it watches does, not with every redraw of its page.
 */
export const KorvanCustomAppBar = memo(function KorvanCustomAppBar({
  title,
  forTerms = false,
  leadingWidth,
  productId,
  titleWidget,
  withoutBalance = false,
  withoutCart = false,
}: KorvanCustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const titleStyle = [birchTheme.textTheme.displayMedium, styles.title];
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {nav.canPop() ? (
          <IconButton
            icon="arrow-back"
            label="Back"
            color={colors.white}
            onPress={() => nav.pop()}
            style={[styles.leading, leadingWidth !== undefined && { width: leadingWidth }]}
          />
        ) : (
          <View style={styles.startGap} />
        )}
        <View style={styles.titleBox}>
          {titleWidget ?? (
            // A long title (a product's name) scrolls to its end and back instead of being cut.
            <MarqueeText text={title} align="start" accessibilityRole="header" style={titleStyle} />
          )}
        </View>
        {productId !== undefined ? <FavoriteHeartButton productId={productId} /> : null}
        {!forTerms && !withoutBalance ? (
          <View style={styles.chipRow}>
            <BalanceChip />
          </View>
        ) : null}
        {forTerms ? null : withoutCart ? <View style={styles.cartGap} /> : <CartBadgeButton />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: customColors.secondaryColor },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  startGap: { width: 16 },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontSize: typeScale.label, color: colors.white },
  chipRow: { height: 30, flexDirection: 'row', alignItems: 'center' },
  cartGap: { width: 10 },
});
