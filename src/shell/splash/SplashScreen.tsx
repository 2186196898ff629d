/*
 * Shows the start page and connects the splash state to navigation, dialogs and the message bar.
 * The state loads and decides where to go; the page draws its loading or error view and, once
 * loaded, runs its routing step on the next animation frame. That step acts through the router
 * object defined here. There is no view for the loaded state, so the loading view stays up until
 * the router replaces the page. A tap on the error view asks the same state to load again.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useScreenState } from '../../data/providers/useScreenState';
import { orientation } from '../../platform/orientation';
import { TypewriterText } from '../../ui/TypewriterText';
import { Shimmer } from '../../ui/Shimmer';
import { showDialog } from '../dialogStore';
import { InforceUpdateDialog } from '../dialogs/InforceUpdateDialog';
import { openStorePage } from '../dialogs/storePage';
import { UpdateDialog } from '../dialogs/UpdateDialog';
import { BaseWidget } from '../layout/BaseWidget';
import { DeviceScreenType } from '../layout/DeviceScreenType';
import type { SizingInformation } from '../layout/SizingInformation';
import { mySnackBar } from '../mySnackBar';
import { nav } from '../navigation';
import { birchTheme } from '../theme/birchTheme';
import { customColors } from '../theme/customColors';
import { splashServices } from './splashServices';
import { SplashScreenState, type SplashRouter } from './SplashScreenState';
import type { SplashDestination } from './splashRouting';
import { colors, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';

const logo = require('../../../assets/korvans_logo_new.png');
const background = require('../../../assets/slider_background2.jpg');

/**
 * The routing step's destinations are not route names: SliderMain, for example, opens Tutorial.
 * The Record type makes a destination without an entry a compile error.
 */
const routes: Record<SplashDestination, 'Tutorial' | 'Login' | 'Tabs'> = {
  SliderMain: 'Tutorial',
  LoginScreen: 'Login',
  Tabs: 'Tabs',
};

/**
 * Handed to the state as an argument, so its tests can pass a router that just records calls.
 */
export const splashRouter: SplashRouter = {
  resetTo: (destination) => nav.resetTo(routes[destination]),
  // The bar belongs to the app and not to this page, so it can be asked for before the page is
  // replaced and still show over the next one.
  showUpdateNotice: () =>
    mySnackBar('New Update Available', false, {
      duration: 4000,
      showButton: true,
      button: (
        <Pressable accessibilityRole="button" onPress={openStorePage} hitSlop={8}>
          <Text style={styles.updateButton}>Update</Text>
        </Pressable>
      ),
    }),
  showUpdateDialog: () => void showDialog(() => <UpdateDialog />, { barrierDismissible: true }),
  // The dialog's promise is returned, unlike the optional one above, so the caller can tell when
  // the dialog closes and open it again.
  showForcedUpdate: () => showDialog(() => <InforceUpdateDialog />, { barrierDismissible: false }),
};

/** Tablets and larger may turn to landscape from the first splash on; nothing narrows it again. */
export function enableLandscape(sizingInformation: SizingInformation): void {
  // Landscape is optional, so a rejected request is dropped here instead of surfacing as an
  // unhandled rejection.
  if (sizingInformation.deviceType !== DeviceScreenType.Mobile)
    void orientation.allowAll().catch(() => undefined);
}

/**
 * The first page of every start and of every restart after a change of identity: loads what the
 * user needs, hands it to the holders and replaces itself with the next page.
 */
export function SplashScreen({ isGuest = false }: { isGuest?: boolean }) {
  const state = useScreenState(
    () => new SplashScreenState(isGuest, splashServices, splashRouter),
    (splash) => splash.initState(),
  );

  // The loaded state is drawn once before the route step replaces the page.
  const loaded = state.loaded;
  // Depending on loaded makes this run again when a retry succeeds after a failed load. If the
  // page goes away before the frame comes, the cleanup cancels it and the routing step does not
  // run from here.
  useEffect(() => {
    if (!loaded) return;
    const frame = requestAnimationFrame(() => void state.routeStep());
    return () => cancelAnimationFrame(frame);
  }, [loaded, state]);

  return (
    <BaseWidget
      builder={(sizing) => (
        <>
          <LandscapeGate sizing={sizing} />
          {state.error ? (
            <ErrorView sizing={sizing} text={state.errorText} onRetry={() => void state.retry()} />
          ) : (
            <LoadingView />
          )}
        </>
      )}
    />
  );
}

/**
 * The sizing is known only inside the builder callback, where a hook does not belong, so this
 * component draws nothing and gives the effect a place to run. A new sizing object runs it again.
 */
function LandscapeGate({ sizing }: { sizing: SizingInformation }) {
  useEffect(() => enableLandscape(sizing), [sizing]);
  return null;
}

const display = birchTheme.textTheme.displayLarge;

/**
 * The sheen is the same logo at the same 200 by 80 size, tinted white, so its shape lies exactly
 * over the logo beneath.
 */
function LoadingView() {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
      <View style={styles.loading}>
        <Shimmer
          style={styles.logoBox}
          sheen={<Image source={logo} resizeMode="contain" style={[styles.logo, styles.logoSheen]} />}
        >
          <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Korvans" />
        </Shimmer>
        <ActivityIndicator color={customColors.primaryColor} size="large" />
        <TypewriterText text="Please Wait ..." style={{ ...display, ...styles.pleaseWait }} />
      </View>
    </ImageBackground>
  );
}

/**
 * The whole area is one button, so a tap anywhere on it retries. The growing content fills a tall
 * screen and scrolls on a short one.
 */
function ErrorView({
  sizing,
  text,
  onRetry,
}: {
  sizing: SizingInformation;
  text: string;
  onRetry: () => void;
}) {
  // On a 400 by 800 screen the logo gets 360 by 320. The text box is 80 high, since its height
  // comes from the width.
  const { width, height } = sizing.screenSize;
  return (
    <ScrollView contentContainerStyle={styles.errorScroll}>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.errorTarget}>
        <Image source={logo} resizeMode="contain" style={{ height: height * 0.4, width: width * 0.9 }} />
        <View style={[styles.errorTextBox, { height: width * 0.2 }]}>
          <Text style={[display, styles.errorText]}>{text}</Text>
        </View>
        <Text style={[display, styles.errorText]}>Tap To Try Again</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  logoBox: { width: 200, height: 80 },
  logo: { width: 200, height: 80 },
  logoSheen: { tintColor: colors.white },
  pleaseWait: { fontSize: typeScale.heading, color: customColors.primaryColor },
  errorScroll: { flexGrow: 1, backgroundColor: colors.white },
  errorTarget: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  errorTextBox: { marginVertical: spacing.xl, paddingHorizontal: spacing.xl, justifyContent: 'center' },
  errorText: { fontSize: typeScale.heading, textAlign: 'center' },
  updateButton: { color: customColors.primaryColor, fontWeight: '700', fontSize: typeScale.label },
});
