import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';

/**
 * The app's page stack. Pages are in-memory elements (a page receives objects, not serialisable
 * params), so the navigator has one route kind whose params name an entry of `pages`. Everything
 * here works without a page's context, through the container's global ref.
 */
export type RootParams = { Page: { id: string } };

interface PageEntry {
  element: ReactElement;
  result?: unknown;
  settle?: (result: unknown) => void;
}

const pages = new Map<string, PageEntry>();
let nextId = 0;

export const navigationRef = createNavigationContainerRef<RootParams>();

function addPage(element: ReactElement, settle?: (result: unknown) => void): string {
  nextId += 1;
  const id = `page-${nextId}`;
  pages.set(id, { element, settle });
  return id;
}

function topId(): string | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return (route?.params as { id?: string } | undefined)?.id;
}

export const nav = {
  /** Opens a page on top; resolves with the result it is popped with (undefined when none). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = addPage(element, resolve as (r: unknown) => void);
      navigationRef.dispatch(StackActions.push('Page', { id }));
    });
  },

  /** Puts a page in place of the top one. */
  replace(element: ReactElement): void {
    navigationRef.dispatch(StackActions.replace('Page', { id: addPage(element) }));
  },

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const id = topId();
    const entry = id ? pages.get(id) : undefined;
    if (entry) entry.result = result;
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Pops down to the first page, then replaces it with `element`: the page stack starts anew. */
  resetTo(element: ReactElement): void {
    const id = addPage(element);
    navigationRef.reset({ index: 0, routes: [{ name: 'Page', params: { id } }] });
  },

  /** Number of pages on the stack. */
  depth(): number {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
  },
};

const Stack = createNativeStackNavigator<RootParams>();

function PageScreen({ route }: NativeStackScreenProps<RootParams, 'Page'>) {
  const { id } = route.params;
  // A page leaves the stack when its screen unmounts: its opener then gets the result.
  useEffect(
    () => () => {
      const entry = pages.get(id);
      pages.delete(id);
      entry?.settle?.(entry.result);
    },
    [id],
  );
  return pages.get(id)?.element ?? null;
}

/** The page stack with `home` as its first page (the app frame renders it once). */
export function RootNavigator({ home }: { home: ReactElement }) {
  const [homeId] = useState(() => addPage(home));
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Page" component={PageScreen} initialParams={{ id: homeId }} />
    </Stack.Navigator>
  );
}
