import { apiBase } from '../platform/settings';

/** A picture address as a page can load it: the server may give a path on its own host only. */
export const pictureAddress = (address: string) => new URL(address, apiBase.get()).toString();
