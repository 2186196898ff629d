import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';

import { onFreshRun } from '../platform/runState';
import type { ParamsArgs, ResultOf, RootParams, RouteName } from './routes';

/**
 * The stack's own route kinds: every named page, and `Frame`, a host for one element that a
 * caller hands the app frame directly (a component shown without a route of its own).
 */
export type StackParams = { [R in RouteName]: RootParams[R] } & { Frame: undefined };

/** The param under which a pushed page carries the id its opener waits on. */
export const PUSH_ID = 'navPushId';

interface Waiting {
  result?: unknown;
  settle: (result: unknown) => void;
}

const waiting = new Map<string, Waiting>();
let nextId = 0;
// A fresh run has no page stack, so no opener waits on one.
onFreshRun(() => waiting.clear());

export const navigationRef = createNavigationContainerRef<StackParams>();

function pushIdOf(params: unknown): string | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[PUSH_ID];
  return typeof id === 'string' ? id : undefined;
}

// The route names and params are checked by the helpers' signatures; the actions stay untyped.
const dispatch = (action: { type: string; payload?: object }) => navigationRef.dispatch(action as never);

/** Everything here works without a page's context, through the container's global ref. */
export const nav = {
  /** Opens the named page on top; resolves with the result it is popped with (undefined when none). */
  push<R extends RouteName>(name: R, ...params: ParamsArgs<R>): Promise<ResultOf<R> | undefined> {
    return new Promise((resolve) => {
      nextId += 1;
      const id = `push-${nextId}`;
      waiting.set(id, { settle: resolve as (r: unknown) => void });
      dispatch(StackActions.push(name, { ...(params[0] ?? {}), [PUSH_ID]: id }));
    });
  },

  /** Puts the named page in place of the top one. */
  replace<R extends RouteName>(name: R, ...params: ParamsArgs<R>): void {
    dispatch(StackActions.replace(name, params[0]));
  },

  /** Closes the top page, handing `result` to whoever pushed it (name the route to type the result). */
  pop<R extends RouteName = RouteName>(result?: ResultOf<R>): void {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    const id = pushIdOf(route?.params);
    const entry = id ? waiting.get(id) : undefined;
    if (entry) entry.result = result;
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  /** Closes every page above the first one; each opener waiting on one gets no result. */
  popToFirst(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },

  /**
   * Closes the top page and puts the named page in place of the one below it, in one step (an
   * editor that hands over to a fresh page of what it edited).
   */
  popAndReplace<R extends RouteName>(name: R, ...params: ParamsArgs<R>): void {
    nextId += 1;
    const key = `${name}-replaced-${nextId}`;
    navigationRef.dispatch((state) => {
      const routes = [...state.routes.slice(0, -2), { key, name, params: params[0] }];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
    });
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Pops down to the first page, then replaces it with the named page: the page stack starts anew. */
  resetTo<R extends RouteName>(name: R, ...params: ParamsArgs<R>): void {
    navigationRef.reset({ index: 0, routes: [{ name, params: params[0] }] });
  },

  /** Number of pages on the stack. */
  depth(): number {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
  },
};

/** The navigator calls this as a page leaves the stack: its opener then gets the result. */
export function pageLeft(params: unknown): void {
  const id = pushIdOf(params);
  const entry = id ? waiting.get(id) : undefined;
  if (!id || !entry) return;
  waiting.delete(id);
  entry.settle(entry.result);
}

/**
 * Whether the calling page is the one showing (false while another page is pushed over it), so
 * that a page under another does no work for the screen.
 */
export const usePageShowing: () => boolean = useIsFocused;
