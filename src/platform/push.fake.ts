import { createMemoryPush } from './pushMemory';

/** The tests' push client: records the app's asks and lets a test deliver notifications and taps. */
export const push = createMemoryPush();

export function resetPush(): void {
  push.reset();
}
