/*
 * Adapts the OneSignal client to the app's push interface. Its events are reduced to what
 * listeners need, such as a notification's body, and failures in asking for permission or reading
 * the subscription become plain results instead of rejections.
 */
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { describeError, log } from './log';
import type { PushClient, PushNotification } from './pushCore';

/**
 * A null body or an absent notification gives undefined, while an empty body stays an empty
 * string.
 */
const notificationOf = (raw: { body?: string | null } | undefined): PushNotification => ({
  body: raw?.body ?? undefined,
});

/** The OneSignal client on devices. */
export const push: PushClient = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  async requestPermission(fallbackToSettings) {
    try {
      return await OneSignal.Notifications.requestPermission(fallbackToSettings);
    } catch (error) {
      // A failed request counts as not granted, so callers need to handle only true or false.
      log.warn('push', `permission request failed: ${describeError(error)}`);
      return false;
    }
  },
  addPermissionObserver(listener) {
    OneSignal.Notifications.addEventListener('permissionChange', listener);
  },
  addSubscriptionObserver(listener) {
    // The change event is dropped, so a listener that wants the new id and token has to call
    // currentSubscription.
    OneSignal.User.pushSubscription.addEventListener('change', () => listener());
  },
  async currentSubscription() {
    try {
      // Both reads start together, and if either one rejects, the result of the other is discarded
      // as well.
      const [id, token] = await Promise.all([
        OneSignal.User.pushSubscription.getIdAsync(),
        OneSignal.User.pushSubscription.getTokenAsync(),
      ]);
      return { id, token };
    } catch {
      // Looks the same to the caller as a device with no subscription yet.
      return { id: null, token: null };
    }
  },
  addForegroundWillDisplayListener(listener) {
    // Not prevented: the client still shows the notification in the notification area.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) =>
      listener(notificationOf(event.getNotification())),
    );
  },
  addClickListener(listener) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener(notificationOf(event.notification)),
    );
  },
  addInAppMessageClickListener(listener) {
    OneSignal.InAppMessages.addEventListener('click', () => listener());
  },
  addTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
  removeTag(key) {
    OneSignal.User.removeTag(key);
  },
};
