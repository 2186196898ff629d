import { CityModelSchema, type CityModel } from './models/CityModel';
import { HeaderSets, prepareUri, request } from './request';

// The list's address is built at first use and kept for the run.
let myUrl: string | undefined;

export const CityService = {
  /** The cities served (the name is historical); undefined on any failure. */
  getAboutUs(): Promise<CityModel | undefined> {
    myUrl ??= prepareUri('/api/cities');
    return request({
      operation: 'getAboutUs',
      method: 'GET',
      path: '/api/cities',
      uri: myUrl,
      headers: HeaderSets.none,
      read: (json) => CityModelSchema.parse(json),
      failure: undefined,
    });
  },
};
