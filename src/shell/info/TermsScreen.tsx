import { InfoEntriesPage } from './InfoEntriesPage';
import { infoDeps } from './infoDeps';

/** The terms and conditions: text only, without balance or cart. */
export function TermsScreen() {
  return <InfoEntriesPage title="Terms & Conditions" forTerms load={infoDeps.getTerms} />;
}
