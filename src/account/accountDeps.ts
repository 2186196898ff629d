import { Platform } from 'react-native';

import { CityProvider } from '../data/providers/CityProvider';
import { locator } from '../data/providers/locator';
import { imagePicker } from '../platform/imagePicker';
import { showToast } from '../platform/toast';
import { mySnackBar } from '../shell/mySnackBar';
import type { MessageOptions } from './SlidingSignUpState';

/** The production collaborators the account pages hand their state classes. */
export const accountDeps = {
  showMessage: (text: string, options: MessageOptions = {}) =>
    mySnackBar(text, options.progress ?? false, { duration: options.duration }),
  showToast: (text: string) => showToast(text),
  getCities: async () => (await locator.get(CityProvider).getCities())?.cities,
  imagePicker,
  /** Only Android ends an app during a pick and hands the picture over at the next start. */
  recoversLostPicks: Platform.OS === 'android',
};
