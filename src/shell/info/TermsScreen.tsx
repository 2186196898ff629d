import { InformationService } from '../../api/InformationService';
import { InfoEntriesPage } from './InfoEntriesPage';

const load = () => InformationService.getTerms();

/** The terms and conditions: text only, without balance or cart. */
export function TermsScreen() {
  return <InfoEntriesPage title="Terms & Conditions" forTerms load={load} />;
}
