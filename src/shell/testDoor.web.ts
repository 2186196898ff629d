import { nav } from './navigation';

/**
 * Browser tests only: a page loaded with the address fragment "#e2e-door" may open any route by
 * name, as an opener inside the app would, and close the top page. It stands in for the lists that do not lead to every
 * page yet; without that fragment nothing is installed.
 */
export function openTestDoor(): void {
  if (globalThis.location?.hash !== '#e2e-door') return;
  const push = nav.push as (name: string, params?: object) => Promise<unknown>;
  const door = globalThis as { korvansOpenRoute?: unknown; korvansPopRoute?: unknown };
  door.korvansOpenRoute = (name: string, params?: object) => void push(name, params);
  door.korvansPopRoute = () => nav.pop();
}
