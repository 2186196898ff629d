import type { ServiceProvider, Variation } from '../api/models/ParentProvider';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import { servicePicksAvailable, startPicks } from './serviceVariations';

export interface DetailsServiceDeps {
  isGuest(): boolean;
  showLogin(): void;
  showMessage(text: string): void;
  openForm(variation: Variation, picks: Map<string, string>, service: ServiceProvider): void;
  /** Opens a provider's map address. */
  openMap(url: string): void;
  /** Hands each choice on to whoever keeps the run-wide chosen variation. */
  rememberVariation(variation: Variation | undefined): void;
}

/**
 * One service's details page: the picks shared with the chips and the form, the chosen variation
 * (set anew at each opening, and handed on as the run-wide choice) and "Request Service".
 */
export class DetailsServiceProviderState extends ChangeNotifier {
  isExpanded = false;
  readonly atrSelectedValues: Map<string, string>;
  selectedVariation: Variation | undefined;

  constructor(
    readonly service: ServiceProvider,
    private readonly deps: DetailsServiceDeps,
  ) {
    super();
    const start = startPicks(service);
    this.atrSelectedValues = start.picks;
    this.selectedVariation = start.variation;
    deps.rememberVariation(start.variation);
  }

  /** The chips' report: none also blanks every pick (the entries stay). */
  onVariation = (variation: Variation | undefined): void => {
    this.selectedVariation = variation;
    this.deps.rememberVariation(variation);
    if (!variation) for (const key of this.atrSelectedValues.keys()) this.atrSelectedValues.set(key, '');
    this.notifyListeners();
  };

  /** The contacts' map arrow, shown only for an address it may open. */
  openMap(url: string): void {
    this.deps.openMap(url);
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
    this.notifyListeners();
  }

  requestService(): void {
    if (this.deps.isGuest()) {
      this.deps.showLogin();
      return;
    }
    const variation = this.selectedVariation;
    if (!variation) {
      this.deps.showMessage('Please select all attributes');
      return;
    }
    if (servicePicksAvailable(this.service, this.atrSelectedValues)) {
      this.deps.openForm(variation, this.atrSelectedValues, this.service);
    } else {
      this.deps.showMessage('Please select avilable option');
    }
  }
}
