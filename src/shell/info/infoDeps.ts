import { InformationService } from '../../api/InformationService';

/** The info pages' requests: each page loads its entries through one of these. */
export const infoDeps = {
  getTerms: () => InformationService.getTerms(),
  getInformation: () => InformationService.getInformation(),
};
