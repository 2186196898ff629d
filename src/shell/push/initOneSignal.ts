import { DashboardServices } from '../../api/DashboardServices';
import type { Dashboard } from '../../api/models/Dashboard';
import { keepPushSubscription, keptPushSubscription, pushBridge } from '../../api/pushBridge';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { locator } from '../../data/providers/locator';
import { push } from '../../platform/push';
import type { PushNotification } from '../../platform/pushCore';
import { settings } from '../../platform/settings';
import { openDialog } from '../featureRegistry';
import { mySnackBar } from '../mySnackBar';

/** Bodies announcing credit or a new gift; matched exactly as written, anywhere in the body. */
export const GIFT_PHRASES = [
  'Your account has been credited with',
  'New gift product has been added to your account',
] as const;

/** The text a notification shows: its body, or two blanks when it has none. */
export function bodyOf(notification: PushNotification): string {
  return notification.body ?? '  ';
}

export function announcesGift(body: string): boolean {
  return GIFT_PHRASES.some((phrase) => body.includes(phrase));
}

const NOTIFICATION_BAR_MS = 4000;

/** The gift panel over whatever page is on top, sliding up; a tap outside does not close it. */
export function openGiftPanel(): void {
  void openDialog('Gift', { barrierDismissible: false });
}

export interface PushHandlerDeps {
  /** The dashboard request; answers undefined when it fails. */
  getDashboard(): Promise<Dashboard | undefined>;
}

const pushHandlerDeps: PushHandlerDeps = {
  getDashboard: async () => (await DashboardServices.getDashboard()) ?? undefined,
};

/**
 * A notification that arrives in the foreground: the dashboard is asked again first; a gift
 * phrase then hands that dashboard to its holder and opens the gift panel (which so shows the
 * credited balance); the body always shows in the message bar.
 */
export async function onForegroundNotification(
  notification: PushNotification,
  deps: PushHandlerDeps,
): Promise<void> {
  let dashboard: Dashboard | undefined;
  try {
    dashboard = await deps.getDashboard();
  } catch {
    dashboard = undefined;
  }
  const body = bodyOf(notification);
  if (announcesGift(body)) {
    locator.get(DashboardProvider).updateDashboard(dashboard);
    openGiftPanel();
  }
  mySnackBar(body, false, { duration: NOTIFICATION_BAR_MS });
}

/** Opening a notification only shows its text. */
export function onNotificationClick(notification: PushNotification): void {
  mySnackBar(bodyOf(notification), false, { duration: NOTIFICATION_BAR_MS });
}

async function storeSubscription(): Promise<void> {
  keepPushSubscription(await push.currentSubscription());
}

/**
 * Sets the push client up once per process start. The in-app message listener is added only once
 * the second permission request has been answered.
 */
export async function initOneSignal(deps: PushHandlerDeps = pushHandlerDeps): Promise<void> {
  // The requests read the subscription the observer keeps and set the city tag through the client.
  pushBridge.set({
    currentSubscription: keptPushSubscription,
    setPushTag: (key, value) => push.addTag(key, value),
  });
  push.initialize(settings.pushAppId);
  void storeSubscription();
  await push.requestPermission(true);
  push.addPermissionObserver(() => {});
  push.addSubscriptionObserver(() => void storeSubscription());
  push.addForegroundWillDisplayListener((notification) => void onForegroundNotification(notification, deps));
  push.addClickListener(onNotificationClick);
  await push.requestPermission(true);
  push.addInAppMessageClickListener(openGiftPanel);
}
