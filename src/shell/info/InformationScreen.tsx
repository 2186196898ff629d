import { InfoEntriesPage } from './InfoEntriesPage';
import { infoDeps } from './infoDeps';

/** The shop's information: one card per entry, each with a link that opens inside the app. */
export function InformationScreen() {
  return <InfoEntriesPage title="Information" forTerms={false} load={infoDeps.getInformation} />;
}
