import { resetGlobals } from '../api/globals';
import { pushBridge } from '../api/pushBridge';
import { session } from '../api/session';
import { connectRequestFrame } from './connectRequestFrame';
import { createGets } from './providers/createGets';
import { locator } from './providers/locator';

/**
 * Tests: everything a run keeps in memory outside its pages back to a fresh start: the session (a
 * guest without a city), the push bridge, the globals, and new state holders wired to the request
 * frame as the app start wires them.
 */
export function resetAppState(): void {
  session.reset();
  pushBridge.reset();
  resetGlobals();
  locator.resetForTests();
  createGets();
  connectRequestFrame();
}
