/*
 * Draws the side menu: a header for the user or guest, a scrolling list of entries and a footer
 * with contact links. One constant table describes the entries; the sign-in state picks which of
 * them show, and a tap closes the menu where the entry asks for it, then runs the entry's action.
 * The list's measured height feeds back into the row height, so the rows shrink a little when that
 * avoids scrolling. Logging out is guarded by a flag outside the component, which therefore
 * outlives any one opening of the menu.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { Fragment, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { MenuProvider } from '../../data/providers/MenuProvider';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { useWatch } from '../../data/providers/useWatch';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { onFreshRun } from '../../platform/runState';
import { settings } from '../../platform/settings';
import { shareText } from '../../platform/shareSheet';
import { BalanceChip, showGiftDialog } from '../appBar/BalanceChip';
import { RemotePicture } from '../../ui/RemotePicture';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { openDialog } from '../featureRegistry';
import { BaseWidget } from '../layout/BaseWidget';
import { nav } from '../navigation';
import { hasLink, openOutsideLink } from '../openOutsideLink';
import { showLoginDialog } from '../showLoginDialog';
import { logout } from './logout';
import { MenuItemWidget, type MenuIcon, type MenuItem } from './MenuItemWidget';
import { menuScreenDeps } from './MenuScreenDeps';
import { Text } from '../../ui/Text';

/** The padding round the avatar and name at the top of the menu. */
const HEADER_PADDING = 14;
/** The round count badge on a menu entry's icon. */
const BADGE_SIZE = 17;

/**
 * Used twice in the header: as the guest's picture and as the fallback for a signed-in user's
 * picture.
 */
const noUser = require('../../../assets/no_user.png');
const background = require('../../../assets/slider_background2.jpg');

/**
 * What the table holds for one menu row; `title` is also the row's React key, so no two entries
 * shown together may share one.
 */
interface Entry {
  title: string;
  icon: MenuIcon;
  /**
   * Who sees the entry: `true` a signed-in user, 'guest' only someone not signed in, 'always'
   * both. `false` matches neither case in `visibleEntries`, so an entry carrying it would not
   * show.
   */
  signedIn: boolean | 'always' | 'guest';
  /** Closes the menu first, except "Share App" and "Log Out". */
  closes: boolean;
  /**
   * Called after the menu has been told to close, when `closes` is set. Its result is not awaited,
   * so an action that takes time must handle its own ending.
   */
  run: () => void;
}

/** The text "Share App" hands to the share sheet: the two store pages. */
export function shareAppText(): string {
  // The links are read from the settings on each call, not once when the module loads.
  return (
    'Hi Checkout Korvans App: Medical Supplier\nAndroid:\n' +
    settings.androidStoreLink +
    '\nIOS:\n' +
    settings.iosStoreLink
  );
}

/**
 * True from the tap on "Log Out" until `logout` settles. It lives in the module because component
 * state would be lost if the menu were unmounted while the wipe is running.
 */
let loggingOut = false;
onFreshRun(() => (loggingOut = false));

/**
 * The order here is the order on screen. The table can call `entry` before its definition because
 * function declarations are hoisted. Changing the title 'Notifications' also means changing the
 * comparison in `MenuScreen` that places the badge.
 */
const ENTRIES: Entry[] = [
  entry('Edit Profile', { set: 'material', name: 'person-outline' }, true, () => nav.push('Profile')),
  entry('Change Password', { set: 'community', name: 'lock-open-outline' }, true, () =>
    openDialog('EditPassword'),
  ),
  entry('Address', { set: 'community', name: 'map-marker-outline' }, true, () => nav.push('Address')),
  entry('Gift & Balance', { set: 'community', name: 'tag-outline' }, true, () => showGiftDialog(true)),
  entry('Redeem Code', { set: 'material', name: 'redeem' }, true, () => openDialog('Redeem')),
  entry('Orders History', { set: 'material', name: 'history' }, true, () => nav.push('Orders')),
  entry('Information', { set: 'material', name: 'info-outline' }, 'always', () => nav.push('Information')),
  entry('Notifications', { set: 'community', name: 'bell-outline' }, true, () => nav.push('Notifications')),
  {
    ...entry('Share App', { set: 'community', name: 'share-variant-outline' }, 'always', () => {
      // The tap does not wait for the share sheet; `void` marks the promise as deliberately left
      // alone.
      void shareText(shareAppText());
    }),
    closes: false,
  },
  entry('Delete Account', { set: 'community', name: 'account-off-outline' }, true, () =>
    openDialog('DeleteAccount'),
  ),
  entry('Login', { set: 'material', name: 'login' }, 'guest', showLoginDialog),
  {
    ...entry('Log Out', { set: 'material', name: 'logout' }, true, () => {
      // A second tap while the first logout is still running is dropped, so the wipe and the
      // restart are not started twice.
      if (loggingOut) return;
      loggingOut = true;
      // Clearing the flag in `finally` makes the entry usable again for the next signed-in user,
      // however this logout ended.
      void logout().finally(() => (loggingOut = false));
    }),
    closes: false,
  },
];

/**
 * Fills in the usual case, where the menu closes first. The entries that stay open spread this
 * result and then set `closes: false`; the order matters, since a later property wins.
 */
function entry(title: string, icon: MenuIcon, signedIn: Entry['signedIn'], run: () => void): Entry {
  return { title, icon, signedIn, closes: true, run };
}

function visibleEntries(signedIn: boolean): Entry[] {
  // With the table above, a signed-in user gets 11 rows (all but "Login"), and a guest gets 3:
  // "Information", "Share App" and "Login".
  return ENTRIES.filter((e) => e.signedIn === 'always' || e.signedIn === (signedIn ? true : 'guest'));
}

/** Unseen notifications: the dashboard's count minus those already seen, when positive. */
export function unseenCount(total: number | null | undefined, seen: number): number {
  // A total of 5 with 2 seen gives 3. A total of 2 with 5 seen gives 0 instead of -3, and a
  // missing total counts as 0.
  return Math.max(0, (total ?? 0) - seen);
}

/**
 * The entries' row height: 50, or less (down to 41) when that lets every entry show between the
 * header and the footer, as on a tablet in landscape; a shorter screen scrolls the list.
 */
export function entryHeight(listHeight: number, count: number): number | undefined {
  // Zero height means the list has not been laid out yet. `undefined` leaves the rows at their
  // natural height, and the count check avoids dividing by zero.
  if (listHeight <= 0 || count === 0) return undefined;
  // The 1 taken off is the divider under each row. For 11 entries in a height of 539, each gets
  // 49, so the row is 48.
  const fits = Math.floor(listHeight / count) - 1;
  // With 11 entries, a height of 600 gives 53, so the natural height stays. A height of 400 gives
  // 35, which is raised to 41; the rows then need 11 × 42 = 462 and the list scrolls.
  return fits >= 50 ? undefined : Math.max(41, fits);
}

/** The tab shell's side menu: who is signed in, the account entries, and the shop's links. */
export function MenuScreen({ closeMenu }: { closeMenu: () => void }) {
  const user = useWatch(UserInfoProvider);
  const dashboards = useWatch(DashboardProvider);
  // Called for the watching alone; no value from it is used here.
  useWatch(MenuProvider);
  const seen = useWatch(NotificationProvider).notificationCount;
  const login = user.userInfo;
  // The dashboard is read only once there is one; until then the total is 0 and no badge shows.
  const total = dashboards.hasDashboard ? dashboards.dashboard.notifications : 0;
  const unseen = unseenCount(total, seen);

  // Height of the scroll view's own frame, 0 until its first layout. The frame flexes between
  // header and footer, so changing the row height does not change this measurement and cannot
  // start a loop.
  const [listHeight, setListHeight] = useState(0);

  const onTap = (e: Entry) => {
    // Closing comes first, so the page or dialog the entry opens follows the request to close the
    // menu.
    if (e.closes) closeMenu();
    e.run();
  };

  const entries = visibleEntries(login !== undefined);
  const rowHeight = entryHeight(listHeight, entries.length);
  return (
    <BaseWidget
      builder={() => (
        <View style={styles.menu}>
          <Header name={login?.user.name} avatar={login?.user.avatar} signedIn={login !== undefined} />
          <ScrollView style={styles.entries} onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}>
            {entries.map((e) => (
              <Fragment key={e.title}>
                <MenuItemWidget
                  item={{ title: e.title, image: e.icon, index: 0 } satisfies MenuItem}
                  onTap={() => onTap(e)}
                  height={rowHeight}
                >
                  {e.title === 'Notifications' && unseen > 0 ? (
                    <View style={styles.badge} accessibilityLabel={`${unseen} unseen`}>
                      <Text style={styles.badgeText}>{String(unseen)}</Text>
                    </View>
                  ) : null}
                </MenuItemWidget>
                <View style={styles.divider} />
              </Fragment>
            ))}
          </ScrollView>
          <Footer />
        </View>
      )}
    />
  );
}

/**
 * Sign-in is passed separately from the name, so a signed-in user without a name gets an empty
 * line rather than 'Guest'. The balance is left out for guests.
 */
function Header({ name, avatar, signedIn }: { name?: string; avatar?: string | null; signedIn: boolean }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.header}>
      <View style={styles.headerRow}>
        <View style={styles.avatar}>
          {!signedIn ? (
            <Image source={noUser} style={styles.avatarImage} accessibilityLabel="Guest picture" />
          ) : (
            <RemotePicture
              address={avatar}
              style={styles.avatarImage}
              contentFit="cover"
              fallback={noUser}
              whenAbsent="nothing"
              accessibilityLabel="Profile picture"
            />
          )}
        </View>
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {signedIn ? (name ?? '') : 'Guest'}
          </Text>
          {signedIn ? (
            <View style={styles.balanceRow}>
              <Text style={styles.balanceLabel}>Your Balance</Text>
              <BalanceChip />
            </View>
          ) : null}
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * Drawn in this order. Each `key` is both the React key and the field looked up in the contact
 * links, and `as const` keeps those keys and the icon names as literal types, so a misspelt one
 * fails type checking.
 */
const SOCIAL = [
  {
    key: 'facebookPage',
    icon: 'facebook',
    color: colors.facebook,
    label: 'Facebook',
    failure: 'Failed to open Facebook !',
  },
  {
    key: 'instagramPage',
    icon: 'instagram',
    color: colors.instagram,
    label: 'Instagram',
    failure: 'Failed to open Instagram !',
  },
  {
    key: 'whatsapp',
    icon: 'whatsapp',
    color: colors.whatsapp,
    label: 'WhatsApp',
    failure: 'Failed to open WhatsApp !',
  },
  { key: 'viber', icon: 'viber', color: colors.viber, label: 'Viber', failure: 'Failed to open Viber !' },
] as const;

function Footer() {
  // Read afresh on each render. While there are no links, the row stays empty and the version
  // still shows.
  const links = menuScreenDeps.contactsLinks();
  return (
    <View style={styles.footer}>
      <View style={styles.footerDivider} />
      <View style={styles.socialRow}>
        {links
          ? SOCIAL.map((s) => {
              const link = links[s.key];
              // A contact without a usable link gets no button at all, rather than one that fails
              // when pressed.
              if (!hasLink(link)) return null;
              return (
                <FontAwesome5.Button
                  key={s.key}
                  name={s.icon}
                  brand
                  size={25}
                  color={s.color}
                  backgroundColor={colors.transparent}
                  iconStyle={styles.socialIcon}
                  accessibilityRole="button"
                  accessibilityLabel={s.label}
                  onPress={() => void openOutsideLink(link, s.failure)}
                />
              );
            })
          : null}
      </View>
      <Text style={styles.version}>{`Version ${settings.displayVersion}`}</Text>
    </View>
  );
}

/**
 * The footer has a fixed height and the header a minimum one; only `entries` flexes, which is what
 * gives `entryHeight` the space left over. The badge is positioned absolutely, so it lies over the
 * icon and does not push the title aside.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  header: {
    backgroundColor: colors.black,
    paddingVertical: spacing.base,
    justifyContent: 'flex-end',
    minHeight: 150,
    overflow: 'hidden',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: HEADER_PADDING },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: radii.xxl,
    backgroundColor: greys.g300,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  avatarImage: { width: 60, height: 60 },
  headerText: { marginLeft: spacing.base, flex: 1 },
  name: { color: colors.white, fontWeight: '700', fontSize: typeScale.subtitle },
  // At least the chip's height; on a narrow menu the label wraps and the row grows instead of running
  // over the name above it.
  balanceRow: { minHeight: 30, flexDirection: 'row', alignItems: 'center', gap: spacing.base },
  balanceLabel: { color: colors.white, fontSize: typeScale.small, flexShrink: 1 },
  entries: { flex: 1 },
  divider: { height: 1, backgroundColor: greys.g400 },
  badge: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: typeScale.tiny },
  footer: { height: 80, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  footerDivider: { alignSelf: 'stretch', height: 1, backgroundColor: greys.g400 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialIcon: { marginRight: 0 },
  version: { color: greys.plain },
});
