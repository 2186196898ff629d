/*
 * Shows one web address under a bar with a back button, a read-only address field and a menu. The
 * web view fills a shared controller ref while it is mounted, and the menu and the history bar
 * read that ref when pressed. News of a finished load travels the other way, through
 * `onPageFinished` into the address field. The connection is tested first and the address second,
 * so the web view is mounted only when online with an http or https address.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckConnectionProvider } from '../../data/providers/CheckConnectionProvider';
import { useWatch } from '../../data/providers/useWatch';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/shareSheet';
import { launchUrl } from '../../platform/urlLauncher';
import { BaseWidget } from '../layout/BaseWidget';
import { mySnackBar } from '../mySnackBar';
import { nav } from '../navigation';
import { OfflineView } from '../OfflineView';
import { birchTheme } from '../theme/birchTheme';
import { customColors } from '../theme/customColors';
import { isWebAddress, type WebController } from './webController';
import { WebHistoryBar } from './WebHistoryBar';
import { WebSiteView } from './WebSiteView';
import { IconButton } from '../../ui/IconButton';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { fieldFocus } from '../../ui/fieldFocus';

/** The round back button's diameter. */
const BACK_BUTTON_SIZE = 38;

/**
 * `value` is what `handleClick` switches on, while `label` is only shown, so a new entry needs a
 * case there too. The array's order is the order on screen, and the divider test in `PageMenu`
 * counts on five entries.
 */
const MENU = [
  { value: 'Back', label: 'Back', icon: 'arrow-back' },
  { value: 'Forward', label: 'Forward', icon: 'arrow-forward' },
  { value: 'OpenWith', label: 'Open With ...', icon: 'open-in-browser' },
  { value: 'Copy', label: 'Copy link', icon: 'content-copy' },
  { value: 'Share', label: 'Share', icon: 'share' },
] as const;

/** The menu's actions on the current address (the empty text when the view reports none). */
export function handleClick(value: string, controller: WebController | null): void {
  // Read once, before the switch, so a null controller and a view that knows no address yet are
  // treated alike.
  const current = controller?.currentUrl() ?? '';
  switch (value) {
    case 'Back':
      // The question comes first because the entry can be chosen even when there is no history;
      // the press then closes the menu and does nothing more.
      if (controller?.canGoBack()) controller.goBack();
      break;
    case 'Forward':
      if (controller?.canGoForward()) controller.goForward();
      break;
    case 'OpenWith':
      // Checked again because this is the address the view reports now, which may differ from the
      // one the screen was opened with. Anything but http or https is dropped without a message.
      if (isWebAddress(current)) void launchUrl(current);
      break;
    case 'Copy':
      void copyText(current);
      mySnackBar('Copy to Clipboard', false, { duration: 2000 });
      break;
    case 'Share':
      void shareText(`Check Out This Link ${current}`);
      break;
    default:
      break;
  }
}

/** One web address inside the app, under a bar with back, the address and a menu. */
export function WebSiteScreen({ url }: { url: string }) {
  const connection = useWatch(CheckConnectionProvider);
  // A ref rather than state: the view can set and clear it without a render, and the bar and menu
  // see the current value at press time.
  const controller = useRef<WebController | null>(null);
  // Kept here rather than in the web view, so the last finished address stays in the field while
  // the offline view stands in its place.
  const [address, setAddress] = useState('loading ....');
  const [menuOpen, setMenuOpen] = useState(false);
  // Covers only the address passed in; links followed later are the web view's own concern.
  const allowed = isWebAddress(url);

  // Closes the menu for every entry, whether or not its action can be carried out.
  const choose = (value: string) => {
    setMenuOpen(false);
    handleClick(value, controller.current);
  };

  // Going offline unmounts the web view, whose cleanup sets the controller to null, so Back and
  // Forward in the menu then do nothing. Coming online mounts a new view that starts again from
  // `url`, not from the page last reached. The menu is the last child, which puts it above the bar
  // and the content.
  return (
    <BaseWidget
      builder={() => (
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
          <View style={styles.topBar}>
            <IconButton
              icon="arrow-back"
              label="Back"
              size={22}
              color={colors.black}
              onPress={() => nav.pop()}
              style={styles.back}
            />
            <TextInput
              accessibilityLabel="Address"
              editable={false}
              value={address}
              style={[styles.address, fieldFocus]}
              numberOfLines={1}
            />
            <IconButton
              icon="more-vert"
              label="Page menu"
              expanded={menuOpen}
              color={colors.black}
              onPress={() => setMenuOpen((o) => !o)}
              style={styles.menuButton}
            />
          </View>
          <View style={styles.content}>
            {connection.isOffline ? (
              <OfflineView />
            ) : allowed ? (
              <>
                <WebSiteView url={url} controllerRef={controller} onPageFinished={setAddress} />
                <WebHistoryBar controller={controller} />
              </>
            ) : (
              <View style={styles.refused}>
                <Text style={styles.refusedText}>This address cannot be opened here</Text>
              </View>
            )}
          </View>
          {menuOpen ? <PageMenu onChoose={choose} onDismiss={() => setMenuOpen(false)} /> : null}
        </SafeAreaView>
      )}
    />
  );
}

/**
 * Two layers fill the screen area: a pressable backdrop that dismisses, then the menu drawn over
 * it. The backdrop must stay first, or it would cover the entries and take their presses. A
 * divider follows each entry but the last: with five entries, indexes 0 to 3 get one and index 4
 * does not.
 */
function PageMenu({ onChoose, onDismiss }: { onChoose: (value: string) => void; onDismiss: () => void }) {
  const labelStyle = birchTheme.textTheme.displayLarge;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close page menu" onPress={onDismiss} />
      <View accessibilityRole="menu" style={styles.menu}>
        {MENU.map((entry, i) => (
          <View key={entry.value}>
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => onChoose(entry.value)}
              style={styles.menuEntry}
            >
              <MaterialIcons name={entry.icon} size={20} color={customColors.primaryColor} />
              <Text style={labelStyle}>{entry.label}</Text>
            </Pressable>
            {i < 4 ? <View style={styles.menuDivider} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The back button's radius is half its size, 38 / 2 = 19, which makes it a circle. The menu's
 * `top` and `right` are fixed offsets within the overlay and not measured from the menu button, so
 * a change to the top bar's height or margins may call for a new `top`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.base,
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    padding: spacing.base,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  back: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    backgroundColor: greys.g200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { flex: 1, color: colors.black, fontSize: typeScale.body, paddingVertical: 0 },
  menuButton: { padding: spacing.xs },
  content: { flex: 1, marginTop: spacing.base },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  refusedText: { fontSize: typeScale.subtitle, color: greys.g700, textAlign: 'center' },
  menu: {
    position: 'absolute',
    top: 70,
    right: 16,
    minWidth: 200,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.xs,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  menuEntry: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
    marginVertical: spacing.xs,
  },
  menuDivider: { height: 2, backgroundColor: greys.g300 },
});
