import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckConnectionProvider } from '../../data/providers/CheckConnectionProvider';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { useWatch } from '../../data/providers/useWatch';
import { BalanceChip } from '../appBar/BalanceChip';
import { CartBadgeButton } from '../appBar/CartBadgeButton';
import { addDeviceBackListener } from '../deviceBack';
import { dialogStore, showDialog } from '../dialogStore';
import { ExitDialog } from '../dialogs/ExitDialog';
import { TabPage, type TabName } from '../featureRegistry';
import { BaseWidget } from '../layout/BaseWidget';
import type { SizingInformation } from '../layout/SizingInformation';
import { SideDrawer } from '../menu/SideDrawer';
import { MenuScreen } from '../menu/MenuScreen';
import { Page } from '../Page';
import { isGuest, showLoginDialog } from '../showLoginDialog';
import { IconButton } from '../../ui/IconButton';
import { colors, spacing, typeScale } from '../../ui/tokens';
import { BubbleBottomBar, type BubbleItem } from './BubbleBottomBar';
import { ContactFan } from './ContactFan';
import { hiddenTabPage } from './hiddenTabPage';
import { tabsDeps } from './TabsDeps';
import { Text } from '../../ui/Text';

const TAB_ITEMS: readonly (BubbleItem & { label: TabName })[] = [
  { label: 'Home', icon: 'home-outline', size: 26 },
  { label: 'Favorite', icon: 'heart-outline', size: 25 },
  { label: 'Categories', icon: 'shape-outline', size: 25 },
  { label: 'Offers', icon: 'percent-outline', size: 25 },
];

const FAVORITE = 1;

// Before the body's first layout the window stands in for the page's sizing.
function windowSizing() {
  const { width, height } = Dimensions.get('window');
  return { orientation: width > height ? 'landscape' : 'portrait', screenSize: { width } } as const;
}

/**
 * The home tab is rebuilt each time the dashboard holder notifies: re-rendered, not remounted, so
 * it keeps its sections and scroll position across a refresh. A tab switch does not render it.
 */
const DashboardHome = memo(function DashboardHome() {
  useWatch(DashboardProvider);
  return <TabPage name="Home" />;
});

/**
 * The selected tab's page. Home is kept alive while another tab shows (it stays mounted, put away
 * in its place, and the other page lies over it); the other pages are built afresh each time
 * their tab is selected.
 */
const TabPages = memo(function TabPages({ selected }: { selected: number }) {
  return (
    <>
      <View style={[styles.fill, selected !== 0 && hiddenTabPage]}>
        <DashboardHome />
      </View>
      {selected !== 0 ? (
        <View style={StyleSheet.absoluteFill}>
          <TabPage name={TAB_ITEMS[selected].label} />
        </View>
      ) : null}
    </>
  );
});

// What a tab switch does not change is not rendered again by it.
const TabBar = memo(BubbleBottomBar);
const Drawer = memo(SideDrawer);
const Contacts = memo(ContactFan);

/**
 * The main screen: app bar with menu, search, balance and cart, the four tab pages, the bubble
 * bar, the contact fan and the side menu. While offline the whole shell gives way to the offline
 * view; the selected tab survives it.
 */
export function Tabs() {
  const connection = useWatch(CheckConnectionProvider);
  const [selected, setSelected] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const sizing = useRef<SizingInformation | undefined>(undefined);
  const focused = useIsFocused();
  const offline = connection.isOffline;

  const onItemTapped = useCallback((index: number) => {
    if (isGuest() && index === FAVORITE) {
      showLoginDialog();
      return;
    }
    setSelected(index);
  }, []);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const menu = useMemo(() => <MenuScreen closeMenu={closeMenu} />, [closeMenu]);
  const bar = useMemo(
    () => ({ own: <ShellAppBar showSearch={selected !== 0} onMenu={openMenu} /> }),
    [selected, openMenu],
  );

  // The back button, while the shell is the page on top and no dialog covers it.
  useEffect(() => {
    if (!focused || offline) return undefined;
    return addDeviceBackListener(() => {
      if (dialogStore.dialogs.length > 0) return false;
      if (menuOpen) {
        setMenuOpen(false);
      } else if (selected === 0) {
        void showDialog(() => <ExitDialog sizingInformation={sizing.current ?? windowSizing()} />);
      } else {
        setSelected(0);
      }
      return true;
    });
  }, [focused, offline, menuOpen, selected]);

  return (
    <Page
      bar={bar}
      overlay={
        <Drawer open={menuOpen} onOpen={openMenu} onClose={closeMenu}>
          {menu}
        </Drawer>
      }
    >
      <View style={styles.body}>
        <BaseWidget
          builder={(info) => {
            sizing.current = info;
            return <TabPages selected={selected} />;
          }}
        />
        <Contacts links={tabsDeps.contactsLinks()} />
      </View>
      <TabBar items={TAB_ITEMS} selected={selected} onTap={onItemTapped} />
    </Page>
  );
}

const ShellAppBar = memo(function ShellAppBar({
  showSearch,
  onMenu,
}: {
  showSearch: boolean;
  onMenu: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <IconButton
          icon="menu"
          label="Menu"
          size={25}
          color={colors.white}
          onPress={onMenu}
          style={styles.icon}
        />
        {showSearch ? (
          <IconButton
            icon="search"
            label="Search"
            color={colors.white}
            style={styles.icon}
            onPress={tabsDeps.openSearch}
          />
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>Your Balance</Text>
          <BalanceChip />
        </View>
        <CartBadgeButton />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  bar: { backgroundColor: colors.secondary },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48 },
  spacer: { flex: 1 },
  balance: { height: 30, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  balanceLabel: { color: colors.white, fontSize: typeScale.label },
});
