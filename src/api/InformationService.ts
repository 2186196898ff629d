import { InformationModelSchema, type InformationModel } from './models/InformationModel';
import { HeaderSets, prepareUri, request } from './request';

// Each page's address is built at its first request and kept for the run.
let myUrl: string | undefined;
let myTermsUrl: string | undefined;

function getPage(operation: string, path: string, uri: string): Promise<InformationModel | undefined> {
  return request({
    operation,
    method: 'GET',
    path,
    uri,
    headers: HeaderSets.none,
    read: (json) => InformationModelSchema.parse(json),
    failure: undefined,
  });
}

export const InformationService = {
  /** The shop's information entries, each with a text and a link; absent on any failure. */
  getInformation(): Promise<InformationModel | undefined> {
    myUrl ??= prepareUri('/api/information');
    return getPage('getInformation', '/api/information', myUrl);
  },

  /** The terms and conditions entries; absent on any failure. */
  getTerms(): Promise<InformationModel | undefined> {
    myTermsUrl ??= prepareUri('/api/terms-conditions');
    return getPage('getTerms', '/api/terms-conditions', myTermsUrl);
  },
};
