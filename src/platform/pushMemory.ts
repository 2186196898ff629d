import type { PushClient, PushNotification, PushSubscriptionState } from './pushCore';

/** What an in-memory push client was asked and can be made to deliver. */
export interface MemoryPush extends PushClient {
  readonly appIds: string[];
  readonly permissionRequests: boolean[];
  readonly tags: Map<string, string>;
  readonly removedTags: string[];
  /** Delivers a notification as if it arrived while the app is in the foreground. */
  deliverForeground(notification: PushNotification): void;
  /** As if the user opened a notification. */
  tapNotification(notification: PushNotification): void;
  tapInAppMessage(): void;
  /** A new subscription, told to the subscription observers. */
  changeSubscription(next: PushSubscriptionState): void;
  setPermission(granted: boolean): void;
  /** Listeners registered, by kind. */
  listenerCount(kind: 'permission' | 'subscription' | 'foreground' | 'click' | 'inAppClick'): number;
  reset(): void;
}

/** A push client that talks to no service: the browser build and the tests use it. */
export function createMemoryPush(): MemoryPush {
  let granted = false;
  let subscription: PushSubscriptionState = { id: null, token: null };
  const listeners = {
    permission: [] as ((granted: boolean) => void)[],
    subscription: [] as (() => void)[],
    foreground: [] as ((n: PushNotification) => void)[],
    click: [] as ((n: PushNotification) => void)[],
    inAppClick: [] as (() => void)[],
  };
  const client: MemoryPush = {
    appIds: [],
    permissionRequests: [],
    tags: new Map(),
    removedTags: [],
    initialize(appId) {
      client.appIds.push(appId);
    },
    async requestPermission(fallbackToSettings) {
      client.permissionRequests.push(fallbackToSettings);
      return granted;
    },
    addPermissionObserver: (l) => void listeners.permission.push(l),
    addSubscriptionObserver: (l) => void listeners.subscription.push(l),
    async currentSubscription() {
      return { ...subscription };
    },
    addForegroundWillDisplayListener: (l) => void listeners.foreground.push(l),
    addClickListener: (l) => void listeners.click.push(l),
    addInAppMessageClickListener: (l) => void listeners.inAppClick.push(l),
    addTag(key, value) {
      client.tags.set(key, value);
    },
    removeTag(key) {
      client.tags.delete(key);
      client.removedTags.push(key);
    },
    deliverForeground: (n) => listeners.foreground.forEach((l) => l(n)),
    tapNotification: (n) => listeners.click.forEach((l) => l(n)),
    tapInAppMessage: () => listeners.inAppClick.forEach((l) => l()),
    changeSubscription(next) {
      subscription = { ...next };
      listeners.subscription.forEach((l) => l());
    },
    setPermission(next) {
      granted = next;
      listeners.permission.forEach((l) => l(next));
    },
    listenerCount: (kind) => listeners[kind].length,
    reset() {
      granted = false;
      subscription = { id: null, token: null };
      for (const list of Object.values(listeners)) list.length = 0;
      client.appIds.length = 0;
      client.permissionRequests.length = 0;
      client.tags.clear();
      client.removedTags.length = 0;
    },
  };
  return client;
}
