import { createElement } from 'react';

import type { ParentProvider } from '../api/models/ParentProvider';
import { ServicesService } from '../api/ServicesService';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { locator } from '../data/providers/locator';
import { uses24HourClock } from '../platform/clock';
import { launchUrl } from '../platform/urlLauncher';
import { showDialog } from '../shell/dialogStore';
import { mySnackBar } from '../shell/mySnackBar';
import { nav } from '../shell/navigation';
import { isGuest, showLoginDialog } from '../shell/showLoginDialog';
import { DateTimePickerDialog } from '../ui/DateTimePickerDialog';
import type { DetailsServiceDeps } from './DetailsServiceProviderState';
import type { ServiceRequestDeps } from './ServiceRequestFormState';

/** The providers page's collaborators: the one request it makes and the message bar. */
export const providersDeps = {
  getServicesProviders: (categoryId: number): Promise<ParentProvider[]> =>
    ServicesService.getServicesProviders(categoryId),
  showMessage: (text: string) => mySnackBar(text),
};

export const detailsDeps: DetailsServiceDeps = {
  isGuest,
  showLogin: showLoginDialog,
  showMessage: (text) => mySnackBar(text),
  // Object.fromEntries copies the picks, so chips tapped later on the details page don't change
  // the answers of a form already opened.
  openForm: (variation, picks, service) =>
    void nav.push('ServiceRequestForm', { service, variation, atrSelectedValues: Object.fromEntries(picks) }),
  openMap: (url) => void launchUrl(url),
  // The run-wide chosen service variation; the details page keeps its own and reports each change.
  rememberVariation: (variation) => ServicesService.rememberVariation(variation),
};

/**
 * Date and time share one dialog; its promise settles with what onDone passes on, undefined
 * standing for a cancelled picker. Only the date mode is given a range.
 */
const pick = (mode: 'date' | 'time', initial: Date, first?: Date, last?: Date) =>
  showDialog<Date>((close) =>
    createElement(DateTimePickerDialog, { mode, initial, first, last, onDone: (d?: Date) => close(d) }),
  );

export const requestFormDeps: ServiceRequestDeps = {
  // The account is looked up on each call, so a form is filled from whoever is logged in when it
  // starts.
  login: () => locator.get(UserInfoProvider).userInfo,
  submitService: (service, variation, values) => ServicesService.submitService(service, variation, values),
  showProgress: (text) => mySnackBar(text, true),
  showMessage: (text) => mySnackBar(text),
  close: () => nav.pop(),
  pickDate: (initial, first, last) => pick('date', initial, first, last),
  pickTime: (initial) => pick('time', initial),
  now: () => new Date(),
  uses24HourClock,
};
