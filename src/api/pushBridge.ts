import { globals, type PushSubscriptionInfo } from './globals';

/**
 * What the requests need of the push client, filled in by the push module at start. Until then
 * the subscription is whatever `globals.pushSubscription` holds and tags go nowhere.
 */
export interface PushBridge {
  /** The push client's current subscription, if any. */
  currentSubscription(): PushSubscriptionInfo | undefined;
  /** Adds (or replaces) a user tag. */
  setPushTag(key: string, value: string): void;
}

/** The subscription the run last kept (absent until the first writer runs). */
export const keptPushSubscription = (): PushSubscriptionInfo | undefined => globals.pushSubscription;

/** Keeps the push client's subscription for the run, as its observer or a request reads it. */
export function keepPushSubscription(subscription: PushSubscriptionInfo | undefined): void {
  globals.pushSubscription = subscription;
}

const defaults: PushBridge = {
  currentSubscription: keptPushSubscription,
  setPushTag: () => undefined,
};

let bridge: PushBridge = { ...defaults };

export const pushBridge = {
  currentSubscription: () => bridge.currentSubscription(),
  setPushTag: (key: string, value: string) => bridge.setPushTag(key, value),
  /** Replaces the given members; `reset` returns to the defaults. */
  set(next: Partial<PushBridge>): void {
    bridge = { ...bridge, ...next };
  },
  reset(): void {
    bridge = { ...defaults };
  },
};

/** Reads the push client's subscription and keeps it for the run, as the requests that send it do. */
export function refreshPushSubscription(): PushSubscriptionInfo | undefined {
  const subscription = pushBridge.currentSubscription();
  keepPushSubscription(subscription);
  return subscription;
}

/** The push id when one is present and not empty. */
export function pushIdOf(subscription: PushSubscriptionInfo | undefined): string | undefined {
  const id = subscription?.id;
  return id !== null && id !== undefined && id !== '' ? id : undefined;
}
