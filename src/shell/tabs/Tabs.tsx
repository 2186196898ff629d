import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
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
 * it keeps its sections and scroll position across a refresh.
 */
function DashboardHome() {
  useWatch(DashboardProvider);
  return <TabPage name="Home" />;
}

/**
 * The selected tab's page. Home is kept alive while another tab shows (it stays mounted, hidden);
 * the other pages are built afresh each time their tab is selected.
 */
function TabPages({ selected }: { selected: number }) {
  return (
    <>
      <View style={[styles.fill, selected !== 0 && styles.hidden]}>
        <DashboardHome />
      </View>
      {selected !== 0 ? (
        <View style={styles.fill}>
          <OtherTab index={selected} />
        </View>
      ) : null}
    </>
  );
}

function OtherTab({ index }: { index: number }) {
  return <TabPage name={TAB_ITEMS[index].label} />;
}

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

  const onItemTapped = (index: number) => {
    if (isGuest() && index === FAVORITE) {
      showLoginDialog();
      return;
    }
    setSelected(index);
  };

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
      bar={{ own: <ShellAppBar showSearch={selected !== 0} onMenu={() => setMenuOpen(true)} /> }}
      overlay={
        <SideDrawer open={menuOpen} onOpen={() => setMenuOpen(true)} onClose={() => setMenuOpen(false)}>
          <MenuScreen closeMenu={() => setMenuOpen(false)} />
        </SideDrawer>
      }
    >
      <View style={styles.body}>
        <BaseWidget
          builder={(info) => {
            sizing.current = info;
            return <TabPages selected={selected} />;
          }}
        />
        <ContactFan links={tabsDeps.contactsLinks()} />
      </View>
      <BubbleBottomBar items={TAB_ITEMS} selected={selected} onTap={onItemTapped} />
    </Page>
  );
}

function ShellAppBar({ showSearch, onMenu }: { showSearch: boolean; onMenu: () => void }) {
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
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: colors.secondary },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48 },
  spacer: { flex: 1 },
  balance: { height: 30, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  balanceLabel: { color: colors.white, fontSize: typeScale.label },
});
