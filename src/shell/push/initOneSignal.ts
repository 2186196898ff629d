/**
 * The push service's start-up: initialise, ask for permission, register the permission,
 * subscription, foreground-display and click listeners, ask again, and register the in-app-message
 * click listener. Run once per process start by the app root, not awaited.
 *
 * Does nothing yet: the push client and its listeners arrive with push handling.
 */
export async function initOneSignal(): Promise<void> {}
