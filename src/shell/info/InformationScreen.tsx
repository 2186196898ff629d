import { InformationService } from '../../api/InformationService';
import { InfoEntriesPage } from './InfoEntriesPage';

const load = () => InformationService.getInformation();

/** The shop's information: one card per entry, each with a link that opens inside the app. */
export function InformationScreen() {
  return <InfoEntriesPage title="Information" forTerms={false} load={load} />;
}
