/*
 * Draws what has to appear above the page stack, taking its content from sources outside React: a
 * dialog store, a message bar queue and toast calls. Each of the three layers subscribes on its
 * own, so a change in one doesn't depend on the others. Dialogs come first in the tree, so the
 * message bar and then the toast are painted over them. The bar and the toast keep local state for
 * what is on screen, while dialogs are drawn straight from the store's list.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addToastPresenter, type Toast } from '../platform/toastCore';
import { startDeviceBack } from './deviceBack';
import { dialogStore, type OpenDialog } from './dialogStore';
import { messageBarQueue, SLIDE_MS, type MessageBar } from './messageBarQueue';
import { customColors } from './theme/customColors';
import { Text } from '../ui/Text';
import { colors, fontFamily, radii, spacing, typeScale } from '../ui/tokens';

/**
 * Everything drawn over the page stack: dialogs and bottom sheets, the message bar at the top and
 * the in-app toast at the bottom. Rendered once, beside the navigator, so any code can show them.
 */
export function OverlayHost() {
  // React compares snapshots by identity, so the store has to replace its list when a dialog opens
  // or closes; changing the same array in place would not redraw.
  const dialogs = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.dialogs);

  // The back button reaches dialogs before any page, from the very first page on.
  useEffect(startDeviceBack, []);

  // The host covers the whole screen, but `box-none` makes only its children touchable, so the
  // page below still works when nothing is open.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} />
      ))}
      <MessageBarView />
      <ToastView />
    </View>
  );
}

/**
 * One open dialog in its frame. `appear` runs from 0 to 1 once after mounting; halfway, a sheet is
 * 300 below its place, and a centred dialog has opacity 0.5 and scale 0.95. There is no closing
 * animation: the frame goes as soon as the store drops the dialog.
 */
function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const [appear] = useState(() => new Animated.Value(dialog.options.animated ? 0 : 1));
  useEffect(() => {
    if (dialog.options.animated) {
      Animated.timing(appear, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    }
  }, [appear, dialog.options.animated]);
  const bottom = dialog.options.placement === 'bottom';
  // A full placement has no barrier and ignores `appear`, so it shows at once even when `animated`
  // is set.
  if (dialog.options.placement === 'full') {
    return (
      <View accessibilityViewIsModal style={[StyleSheet.absoluteFill, styles.full]}>
        {dialog.element}
      </View>
    );
  }
  // The barrier comes before the content, so the content lies above it and a press inside the
  // dialog does not reach the barrier's dismissal.
  return (
    <View style={[StyleSheet.absoluteFill, bottom ? styles.bottomFrame : styles.centerFrame]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="Dismiss"
        onPress={() => dialog.options.barrierDismissible && dialog.close()}
      />
      <Animated.View
        accessibilityViewIsModal
        style={[
          bottom ? styles.sheet : styles.dialog,
          bottom
            ? // A sheet slides up from the bottom edge.
              {
                transform: [
                  { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) },
                ],
              }
            : {
                opacity: appear,
                transform: [{ scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
              },
        ]}
      >
        {dialog.element}
      </Animated.View>
    </View>
  );
}

/**
 * Shows the queue's current bar. `shown` outlives the queue's entry on purpose: the text has to
 * stay drawn while the bar slides out.
 */
function MessageBarView() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<MessageBar | undefined>(messageBarQueue.current);
  // A bar already current at mounting starts in place, since the subscription below reports only
  // to listeners that exist by then.
  const [slide] = useState(() => new Animated.Value(messageBarQueue.current ? 1 : 0));

  useEffect(
    () =>
      messageBarQueue.subscribe((bar) => {
        const easing = Easing.out(Easing.circle);
        if (bar) {
          setShown(bar);
          // Setting the value stops a slide still running, so a new bar always enters from above,
          // even when it interrupts the previous one's exit.
          slide.setValue(0);
          Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing, useNativeDriver: false }).start();
        } else {
          // The bar is cleared only if the exit ran to its end. An exit cut short by a new bar
          // reports `finished` as false, and clearing then would remove the new bar.
          Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing, useNativeDriver: false }).start(
            ({ finished }) => finished && setShown(undefined),
          );
        }
      }),
    [slide],
  );

  const [pan] = useState(() =>
    PanResponder.create({
      // Small movements are left alone, so a tap on the bar's button still counts as a tap.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 8 || Math.abs(g.dx) > 24,
      onPanResponderRelease: (_, g) => {
        const current = messageBarQueue.current;
        // Up by more than 20 or sideways by more than 60 dismisses: a `dy` of -30 does, a `dy` of
        // 30 with a `dx` of 10 does not. The queue is read at release because this responder is
        // created once and would hold an old `shown`.
        if (current && (g.dy < -20 || Math.abs(g.dx) > 60)) messageBarQueue.dismiss(current.id);
      },
    }),
  );

  if (!shown) return null;
  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      style={[
        styles.bar,
        { top: insets.top + 8 },
        { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] }) }] },
      ]}
    >
      <Ionicons name="information-circle-outline" size={30} color={customColors.primaryColor} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.barText}>
        {shown.message}
      </Text>
      {shown.showProgress ? <ActivityIndicator color={customColors.primaryColor} /> : null}
      {shown.showButton ? shown.button : null}
    </Animated.View>
  );
}

function ToastView() {
  const [toast, setToast] = useState<Toast | undefined>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const remove = addToastPresenter((next) => {
      // A new toast replaces the old one and gets its full time. With a short toast at 0 ms and
      // another at 1500 ms, the second stays until 3500 ms; without this, the first timer would
      // remove it at 2000 ms.
      clearTimeout(timer);
      setToast(next);
      timer = setTimeout(() => setToast(undefined), next.length === 'long' ? 3500 : 2000);
    });
    // Unmounting unregisters the presenter first, so no later toast can start another timer.
    return () => {
      remove();
      clearTimeout(timer);
    };
  }, []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastRow}>
      <Text accessibilityRole="alert" style={styles.toast}>
        {toast.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centerFrame: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  bottomFrame: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: colors.barrier },
  dialog: { maxWidth: '100%', maxHeight: '100%' },
  sheet: { width: '100%', maxHeight: '90%' },
  full: { backgroundColor: colors.white },
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.base,
    backgroundColor: colors.white,
    borderRadius: radii.base,
    padding: spacing.lg,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 10,
    elevation: 6,
  },
  barText: { flexShrink: 1, fontSize: typeScale.label, color: colors.black, fontFamily },
  toastRow: { position: 'absolute', bottom: 48, left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: colors.toast,
    color: colors.white,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.base,
    borderRadius: radii.xl,
    overflow: 'hidden',
    maxWidth: '85%',
    textAlign: 'center',
  },
});
