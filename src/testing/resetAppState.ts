import { resetGlobals } from '../api/globals';
import { pushBridge } from '../api/pushBridge';
import { session } from '../api/session';
import { connectRequestFrame } from '../data/connectRequestFrame';
import { createGets } from '../data/providers/createGets';
import { startFreshRun } from '../platform/runState';

/**
 * Everything a run keeps in memory outside its pages back to a fresh start: the session (a guest
 * without a city), the push bridge, the globals, every module-level store (the registry's
 * instances, open dialogs, openers waiting on pages, the cart service's counters, the menu's
 * logout guard), and new state holders wired to the request frame as the app start wires them.
 */
export function resetAppState(): void {
  session.reset();
  pushBridge.reset();
  resetGlobals();
  startFreshRun();
  createGets();
  connectRequestFrame();
}
