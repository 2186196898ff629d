/*
 * Shows the signed-in user's balance in the app bar and makes it the way into the gift panel. The
 * figure and the user come from two watched providers, so the pill reads both again on each draw.
 * A tap goes one of two ways, depending on whether user info is present: to the login prompt or to
 * the gift panel.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { useWatch } from '../../data/providers/useWatch';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { format_price } from '../../ui/format_price';
import { openDialog } from '../featureRegistry';
import { mySnackBar } from '../mySnackBar';
import { showLoginDialog } from '../showLoginDialog';
import { birchTheme } from '../theme/birchTheme';
import { customColors } from '../theme/customColors';
import { CURRENCY } from '../../ui/formatMoney';
import { colors, radii, spacing } from '../../ui/tokens';
import { Text } from '../../ui/Text';

/** The currency in the small gold disc: scaled down to fit it. */
const DISC_TEXT_SIZE = 7;

/** The gift panel slides up from the bottom and stays until it closes itself. */
export function showGiftDialog(barrierDismissible: boolean): void {
  // `void` drops the promise, so nothing here waits for the panel to close. The table behind
  // `openDialog` must have been provided first, or the call throws. Only the outside tap is
  // governed by the flag; the back button still closes the panel, because `closeOnBack` keeps its
  // default of true.
  void openDialog('Gift', { barrierDismissible });
}

/** The user's balance as a pill beside the currency disc; a tap opens the gift panel. */
export function BalanceChip() {
  const dashboards = useWatch(DashboardProvider);
  const user = useWatch(UserInfoProvider);
  // The dashboard is read only once `hasDashboard` is true; before that the pill shows a formatted
  // 0. A null balance becomes 0 on the next line.
  const balance = dashboards.hasDashboard ? dashboards.dashboard.balance : 0;
  const text = format_price(balance ?? 0);
  const theme = birchTheme.textTheme;

  const onPress = () => {
    // The return keeps a guest from getting the gift panel on top of the login dialog.
    if (!user.userInfo) {
      showLoginDialog();
      mySnackBar('Please Sign In First !', false, { duration: 2000 });
      return;
    }
    showGiftDialog(false);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Balance ${text} ${CURRENCY}`}
      onPress={onPress}
      style={styles.pill}
      android_ripple={{ radius: 90, borderless: true }}
    >
      <Text style={[theme.displayLarge, styles.amount]}>{text}</Text>
      <View style={styles.disc}>
        <Text style={[theme.displayMedium, styles.currency]} numberOfLines={1}>
          {CURRENCY}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.base,
    borderRadius: radii.round,
    backgroundColor: colors.onDarkWash,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  amount: { color: customColors.primaryColor },
  disc: {
    width: 20,
    height: 20,
    borderRadius: radii.base,
    padding: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: customColors.primaryColor,
  },
  currency: { fontSize: DISC_TEXT_SIZE, fontWeight: '700', color: customColors.secondaryColor },
});
