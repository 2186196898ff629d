import { createMemoryPush } from './pushMemory';

/**
 * Browsers get no push service here: a stand-in that records what the app asks (permission, tags)
 * and receives nothing on its own.
 */
export const push = createMemoryPush();
