import { Platform } from 'react-native';

import type { Login } from '../api/models/Login';
import { CityProvider } from '../data/providers/CityProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { imagePicker } from '../platform/imagePicker';
import { showToast } from '../platform/toast';
import { mySnackBar } from '../shell/mySnackBar';
import type { MessageOptions } from './SlidingSignUpState';

/**
 * The production collaborators several account pages share. Each page's own wiring sits in its
 * sibling `<Page>Deps.ts`, which spreads what it needs of these; the page file itself imports no
 * service, holder registry or global and hands over only what is its own (route params, closing
 * callbacks, navigation results).
 *
 * A page's deps are a const object when every collaborator is a function, and a function of the
 * page's own parts when they carry values taken as the page opens (the signed-in login).
 */
export const accountDeps = {
  showMessage: (text: string, options: MessageOptions = {}) =>
    mySnackBar(text, options.progress ?? false, { duration: options.duration }),
  showToast: (text: string) => showToast(text),
  getCities: async () => (await locator.get(CityProvider).getCities())?.cities,
  /** The login held now; pages that need one read it as they open. */
  signedIn: (): Login | undefined => locator.get(UserInfoProvider).userInfo,
  imagePicker,
  /** Only Android ends an app during a pick and hands the picture over at the next start. */
  recoversLostPicks: Platform.OS === 'android',
};
