/*
 * Binds the home page state to the app's real services, providers and dialog. The login and the
 * two providers are looked up when the factory is called, while the arrow functions put off their
 * work until the state calls them.
 */
import { DashboardServices } from '../../api/DashboardServices';
import { OfferService } from '../../api/OfferService';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { DatabaseProvider } from '../../data/providers/DatabaseProvider';
import { locator } from '../../data/providers/locator';
import { OfferProvider } from '../../data/providers/OfferProvider';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { ProductTableService } from '../../data/ProductTableService';
import { showReviewDialog } from '../../shell/dialogs/showReviewDialog';
import type { HomeDeps } from './HomeMobileScreenSizeState';

/** The home page's collaborators, with the login held as the page opens. */
export const homeMobileScreenSizeDeps = (): HomeDeps => ({
  login: locator.get(UserInfoProvider).userInfo,
  dashboardProvider: locator.get(DashboardProvider),
  offerProvider: locator.get(OfferProvider),
  getDashboard: () => DashboardServices.getDashboard(),
  getOffer: () => OfferService.getOffer(),
  // The database is looked up on each call, so a refresh uses the one the provider holds at that
  // moment, not the one at page opening.
  updateDatabase: () => ProductTableService.updateDatabase(locator.get(DatabaseProvider).birchDatabase),
  keepHomeLists: (dashboard) => DashboardServices.keepHomeLists(dashboard),
  takeReviewPrompt: () => DashboardServices.takeReviewPrompt(),
  showReviewDialog,
  // The wrapper keeps the frame timestamp from reaching the callback as an argument.
  afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
});
