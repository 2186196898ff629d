import type { City } from '../api/models/CityModel';
import { session } from '../api/session';
import { CityProvider } from '../data/providers/CityProvider';
import { locator } from '../data/providers/locator';
import { replaceWithSplash } from '../shell/splash/restartApp';

/** The guest city page's collaborators. */
export const chooseGuestCityDeps = {
  /** Fills the city holder the page watches; a failed load is asked again at the next call. */
  loadCities: () => locator.get(CityProvider).getCities(),
  /** A guest's city: it becomes the "City-Id" of this run, and the app starts again in guest mode. */
  chooseCity(city: City): void {
    session.setCityId(String(city.id));
    replaceWithSplash(true);
  },
};
