import type { CityModel } from './models/CityModel';

// Placeholder until the city request lands; the name and signature are final.
export const CityService = {
  async getAboutUs(): Promise<CityModel | undefined> {
    return undefined;
  },
};
