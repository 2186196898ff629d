/*
 * Builds the state holders and files each in the locator under its own class, the key that
 * locator.get and useWatch look it up by.
 */
import { CartProvider } from './CartProvider';
import { CheckConnectionProvider } from './CheckConnectionProvider';
import { CityProvider } from './CityProvider';
import { DashboardProvider } from './DashboardProvider';
import { DatabaseProvider } from './DatabaseProvider';
import { CategoryProvider, ConversationProvider, FeatureProvider } from './EmptyProviders';
import { locator } from './locator';
import { MenuProvider } from './MenuProvider';
import { NotificationProvider } from './NotificationProvider';
import { OfferProvider } from './OfferProvider';
import { UserInfoProvider } from './UserInfoProvider';
import { WishListProvider } from './WishListProvider';

/** Creates the thirteen state holders and registers each once, in this order. */
export function createGets(): void {
  // A repeated call constructs new holders, but the locator keeps the first instance of a type and
  // the new ones are dropped. Fresh holders need locator.resetForTests() beforehand, as
  // resetAppState does.
  locator.registerSingleton(NotificationProvider, new NotificationProvider());
  locator.registerSingleton(FeatureProvider, new FeatureProvider());
  locator.registerSingleton(ConversationProvider, new ConversationProvider());
  locator.registerSingleton(OfferProvider, new OfferProvider());
  locator.registerSingleton(MenuProvider, new MenuProvider());
  locator.registerSingleton(CheckConnectionProvider, new CheckConnectionProvider());
  locator.registerSingleton(CartProvider, new CartProvider());
  locator.registerSingleton(WishListProvider, new WishListProvider());
  locator.registerSingleton(DashboardProvider, new DashboardProvider());
  locator.registerSingleton(CategoryProvider, new CategoryProvider());
  // Registered without a handle: birchDatabase throws until initializeBirchDatabase has run.
  locator.registerSingleton(DatabaseProvider, new DatabaseProvider());
  locator.registerSingleton(UserInfoProvider, new UserInfoProvider());
  locator.registerSingleton(CityProvider, new CityProvider());
}
