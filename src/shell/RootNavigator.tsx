/*
 * Builds the page stack from a single table of routes and components. At module load each
 * component is wrapped in a screen that takes the push id out of the route's params and spreads
 * the rest as props. When such a screen unmounts, it hands its first params to `pageLeft`, which
 * is how the code that opened the page hears of its end. The navigator registers these wrapped
 * screens plus an extra `Frame` screen for a supplied element, and chooses the starting one from
 * its props.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';

import { AddNewAddress } from '../account/AddNewAddress';
import { AddressScreen } from '../account/AddressScreen';
import { ChooseGuestCity } from '../account/ChooseGuestCity';
import { LoginScreen } from '../account/LoginScreen';
import { NotificationScreen } from '../account/NotificationScreen';
import { PhotoScreen } from '../account/PhotoScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { SignUpSlider } from '../account/SignUpSlider';
import { CategoryProductList } from '../catalogue/CategoryProductList';
import { ImagePhotoViewer } from '../catalogue/product/ImagePhotoViewer';
import { ProductInfo } from '../catalogue/product/ProductInfo';
import { ShowAllBrands } from '../catalogue/brands/ShowAllBrands';
import { OfferProductGirdView } from '../catalogue/offers/OfferProductGirdView';
import { SearchProductScreen } from '../catalogue/SearchProductScreen';
import { DetailsServiceProvider } from '../marketplace/DetailsServiceProvider';
import { listProvidersOfService } from '../marketplace/listProvidersOfService';
import { listServicesCategories } from '../marketplace/listServicesCategories';
import { ListServicesOfProvider } from '../marketplace/ListServicesOfProvider';
import { ServiceRequestForm } from '../marketplace/ServiceRequestForm';
import { CartScreen } from '../orders/CartScreen';
import { CheckOutOrderScreen } from '../orders/CheckOutOrderScreen';
import { EditOrder } from '../orders/EditOrder';
import { OrderDetailScreen } from '../orders/OrderDetailScreen';
import { OrderListScreen } from '../orders/OrderListScreen';
import { ReviewOrderModal } from '../orders/ReviewOrderModal';
import { InformationScreen } from './info/InformationScreen';
import { TermsScreen } from './info/TermsScreen';
import { pageLeft, PUSH_ID, type StackParams } from './navigation';
import type { PageProps, RootParams, RouteName } from './routes';
import { SplashScreen } from './splash/SplashScreen';
import { Tabs } from './tabs/Tabs';
import { SliderMain } from './tutorial/SliderMain';
import { WebSiteScreen } from './web/WebSiteScreen';

/**
 * Every page of the app, by route: the one place that imports feature pages. A page component
 * receives its route's params as its props.
 */
export const PAGES: { [R in RouteName]: ComponentType<PageProps<R>> } = {
  Splash: SplashScreen,
  Tutorial: SliderMain,
  Login: LoginScreen,
  SignUp: SignUpSlider,
  ChooseGuestCity,
  Tabs,
  Information: InformationScreen,
  Terms: TermsScreen,
  WebSite: WebSiteScreen,
  Search: SearchProductScreen,
  ProductList: CategoryProductList,
  Product: ProductInfo,
  ImagePhotoViewer,
  Brands: ShowAllBrands,
  OfferProducts: OfferProductGirdView,
  Profile: ProfileScreen,
  Address: AddressScreen,
  AddNewAddress,
  Notifications: NotificationScreen,
  Photo: PhotoScreen,
  Cart: CartScreen,
  Checkout: CheckOutOrderScreen,
  Orders: OrderListScreen,
  OrderDetail: OrderDetailScreen,
  EditOrder,
  ReviewOrder: ReviewOrderModal,
  Services: listServicesCategories,
  ServiceProviders: listProvidersOfService,
  ProviderServices: ListServicesOfProvider,
  ServiceDetails: DetailsServiceProvider,
  ServiceRequestForm,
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
