/** A notification as the app reads it: only its body text matters here. */
export interface PushNotification {
  body: string | undefined;
}

/** The device's push subscription: its id and token. Neither is ever written to a log. */
export interface PushSubscriptionState {
  id: string | null;
  token: string | null;
}

/**
 * The push service client. Listeners are added once and live for the run; the client decides
 * itself how it shows a notification in the system's notification area.
 */
export interface PushClient {
  initialize(appId: string): void;
  /** Asks the user; when refused before, falls back to the system's notification settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addPermissionObserver(listener: (granted: boolean) => void): void;
  addSubscriptionObserver(listener: () => void): void;
  /** The client's current subscription. */
  currentSubscription(): Promise<PushSubscriptionState>;
  /** A notification arriving while the app is in the foreground, before the client displays it. */
  addForegroundWillDisplayListener(listener: (notification: PushNotification) => void): void;
  /** The user opened a notification. */
  addClickListener(listener: (notification: PushNotification) => void): void;
  /** The user tapped an in-app message; its content is not read. */
  addInAppMessageClickListener(listener: () => void): void;
  addTag(key: string, value: string): void;
  removeTag(key: string): void;
}
