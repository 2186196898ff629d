/*
 * Connects the start sequence to the app's API, data and platform modules, so the splash state
 * depends on one interface only. Entries forward when called rather than at import, so the
 * database provider is looked up in the locator at the moment of the call. Errors are not caught
 * here: a rejection travels on to the splash state, which decides what it means.
 */
import { DashboardServices } from '../../api/DashboardServices';
import { OfferService } from '../../api/OfferService';
import { ProductInfoService } from '../../api/ProductInfoService';
import { CartModelService } from '../../data/CartModelService';
import { FavoriteService } from '../../data/FavoriteService';
import { ProductTableService } from '../../data/ProductTableService';
import { DatabaseProvider } from '../../data/providers/DatabaseProvider';
import { locator } from '../../data/providers/locator';
import { claimDatabase } from '../../platform/databaseClaim';
import { Utility } from '../Utility';
import type { SplashServices } from './SplashScreenState';

/** The operations a start calls on, as the app provides them. */
export const splashServices: SplashServices = {
  claimDatabase: () => claimDatabase(),
  initializeBirchDatabase: () => locator.get(DatabaseProvider).initializeBirchDatabase(),
  // Called right after the handle was replaced, so the download fills the new one.
  updateDatabase: () => ProductTableService.updateDatabase(locator.get(DatabaseProvider).birchDatabase),
  checkConnection: () => Utility.checkConnection(),
  loadAttributes: () => ProductInfoService.loadAttributes(),
  // A null reply becomes undefined, the one empty value the interface allows; the splash then
  // shows its "missing" error.
  getDashboard: async () => (await DashboardServices.getDashboard()) ?? undefined,
  getOffer: async () => (await OfferService.getOffer()) ?? undefined,
  getFavorite: () => FavoriteService.getFavorite(),
  getCartModel: (login) => CartModelService.getCartModel(login),
  mirrorServerCart: async () => {
    // Awaited without returning, so the promise carries no value but still rejects on failure.
    await CartModelService.mirrorServerCart();
  },
};
