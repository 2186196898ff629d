import { AddressService } from '../api/AddressService';

/** What the address list asks of the server. */
export const addressScreenDeps = {
  getAddress: () => AddressService.getAddress(),
};
