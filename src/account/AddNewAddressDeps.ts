import { AddressService } from '../api/AddressService';
import { location } from '../platform/location';
import { accountDeps } from './accountDeps';
import type { AddNewAddressDeps } from './AddNewAddressState';

/** The address editor's collaborators; the page adds the address it edits and its closing. */
export const addNewAddressDeps: Omit<AddNewAddressDeps, 'address' | 'saved'> = {
  currentPosition: () => location.currentPosition(),
  placesAt: (point) => location.placesAt(point),
  addAddress: (fields) => AddressService.addAddress(fields),
  updateAddress: (fields, id) => AddressService.updateAddress(fields, id),
  showMessage: accountDeps.showMessage,
};
