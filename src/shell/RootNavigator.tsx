import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';

import { ChooseGuestCity } from '../account/ChooseGuestCity';
import { LoginScreen } from '../account/LoginScreen';
import { lazyPage } from './lazyPage';
import { pageLeft, PUSH_ID, type StackParams } from './navigation';
import type { PageProps, RootParams, RouteName } from './routes';
import { SplashScreen } from './splash/SplashScreen';
import { Tabs } from './tabs/Tabs';
import { SliderMain } from './tutorial/SliderMain';

/**
 * Every page of the app, by route: the one place that imports feature pages. A page component
 * receives its route's params as its props. Only the pages of a start (splash, tutorial, login,
 * guest city, tab shell) are in the first load; every other page's code is fetched when it first
 * opens, so the browser build starts with less to download and run.
 */
export const PAGES: { [R in RouteName]: ComponentType<PageProps<R>> } = {
  Splash: SplashScreen,
  Tutorial: SliderMain,
  Login: LoginScreen,
  SignUp: lazyPage(() => import('../account/SignUpSlider').then((m) => m.SignUpSlider)),
  ChooseGuestCity,
  Tabs,
  Information: lazyPage(() => import('./info/InformationScreen').then((m) => m.InformationScreen)),
  Terms: lazyPage(() => import('./info/TermsScreen').then((m) => m.TermsScreen)),
  WebSite: lazyPage(() => import('./web/WebSiteScreen').then((m) => m.WebSiteScreen)),
  Search: lazyPage(() => import('../catalogue/SearchProductScreen').then((m) => m.SearchProductScreen)),
  ProductList: lazyPage(() => import('../catalogue/CategoryProductList').then((m) => m.CategoryProductList)),
  Product: lazyPage(() => import('./motionCode').then((m) => m.ProductInfo)),
  ImagePhotoViewer: lazyPage(() => import('./motionCode').then((m) => m.ImagePhotoViewer)),
  Brands: lazyPage(() => import('../catalogue/brands/ShowAllBrands').then((m) => m.ShowAllBrands)),
  OfferProducts: lazyPage(() =>
    import('../catalogue/offers/OfferProductGirdView').then((m) => m.OfferProductGirdView),
  ),
  Profile: lazyPage(() => import('../account/ProfileScreen').then((m) => m.ProfileScreen)),
  Address: lazyPage(() => import('../account/AddressScreen').then((m) => m.AddressScreen)),
  AddNewAddress: lazyPage(() => import('../account/AddNewAddress').then((m) => m.AddNewAddress)),
  Notifications: lazyPage(() => import('../account/NotificationScreen').then((m) => m.NotificationScreen)),
  Photo: lazyPage(() => import('./motionCode').then((m) => m.PhotoScreen)),
  Cart: lazyPage(() => import('../orders/CartScreen').then((m) => m.CartScreen)),
  Checkout: lazyPage(() => import('../orders/CheckOutOrderScreen').then((m) => m.CheckOutOrderScreen)),
  Orders: lazyPage(() => import('../orders/OrderListScreen').then((m) => m.OrderListScreen)),
  OrderDetail: lazyPage(() => import('../orders/OrderDetailScreen').then((m) => m.OrderDetailScreen)),
  EditOrder: lazyPage(() => import('../orders/EditOrder').then((m) => m.EditOrder)),
  ReviewOrder: lazyPage(() => import('../orders/ReviewOrderModal').then((m) => m.ReviewOrderModal)),
  Services: lazyPage(() =>
    import('../marketplace/listServicesCategories').then((m) => m.listServicesCategories),
  ),
  ServiceProviders: lazyPage(() =>
    import('../marketplace/listProvidersOfService').then((m) => m.listProvidersOfService),
  ),
  ProviderServices: lazyPage(() =>
    import('../marketplace/ListServicesOfProvider').then((m) => m.ListServicesOfProvider),
  ),
  ServiceDetails: lazyPage(() =>
    import('../marketplace/DetailsServiceProvider').then((m) => m.DetailsServiceProvider),
  ),
  ServiceRequestForm: lazyPage(() =>
    import('../marketplace/ServiceRequestForm').then((m) => m.ServiceRequestForm),
  ),
};

/**
 * `Object.keys` is typed as plain strings; the cast holds because the type of `PAGES` demands an
 * entry for each route name. The order here does not decide which page opens first, as the
 * navigator is given its initial route by name.
 */
const ROUTE_NAMES = Object.keys(PAGES) as RouteName[];

/** Pages that open without the sliding entrance. */
const WITHOUT_TRANSITION: readonly RouteName[] = ['ReviewOrder'];

/** A route's screen: the page with its params as props; its opener learns when it leaves the stack. */
function screenOf<R extends RouteName>(Page: ComponentType<PageProps<R>>) {
  // `screenOf` must not be called while rendering: each call makes a new component type, and React
  // would unmount the page and lose its state.
  return function RouteScreen({ route }: NativeStackScreenProps<StackParams, R>) {
    // Keeps the params object of the first render, so that `pageLeft` gets the one the page was
    // opened with even if the route's params are replaced later.
    const first = useRef(route.params);
    // With no dependencies the cleanup waits for the unmount, whichever way the page is left. A
    // page merely covered by another one stays mounted and reports nothing yet.
    useEffect(() => () => pageLeft(first.current), []);
    // Params holding the push id and `id: 7` reach the page as just `id: 7`. A route opened
    // without params has `undefined` here, hence the empty object to destructure.
    const { [PUSH_ID]: _pushId, ...props } = (route.params ?? {}) as Record<string, unknown>;
    const Shown = Page as ComponentType<Record<string, unknown>>;
    return <Shown {...props} />;
  };
}

// Made once, so a page keeps its identity across renders of the navigator.
const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, screenOf(PAGES[name] as never)]),
) as unknown as Record<RouteName, ComponentType>;

/** The first page of the stack: a named route, or (`home`) an element shown in a frame of its own. */
export type FirstPage = { [R in RouteName]: { name: R; params?: RootParams[R] } }[RouteName];

const Stack = createNativeStackNavigator<StackParams>();

/** The page stack with every page registered; the app frame renders it once. */
export function RootNavigator({ first, home }: { first?: FirstPage; home?: ReactElement }) {
  // The element is captured on the first render, so a different `home` passed later does not
  // replace what the `Frame` screen shows.
  const [frame] = useState(() => home);
  // `home` wins over `first`, and with neither the stack starts at Splash. The navigator reads
  // this name only when it mounts, so changing the props later does not move the user to another
  // page.
  const initialRouteName = home !== undefined ? 'Frame' : (first?.name ?? 'Splash');
  // Screens without options of their own get `undefined` and keep the slide from `screenOptions`.
  // For the initial params `first` is checked before the Splash default: if `first` names Splash,
  // its own params are used and `isGuest: false` is not added.
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          options={
            name === 'Photo'
              ? { animation: 'fade', animationDuration: 300 }
              : WITHOUT_TRANSITION.includes(name)
                ? { animation: 'none' }
                : undefined
          }
          initialParams={
            first?.name === name
              ? (first.params as object | undefined)
              : name === 'Splash'
                ? { isGuest: false }
                : undefined
          }
        />
      ))}
      <Stack.Screen name="Frame">{() => frame ?? null}</Stack.Screen>
    </Stack.Navigator>
  );
}
