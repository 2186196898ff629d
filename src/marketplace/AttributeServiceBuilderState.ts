import type { ServiceAttribute, Variation } from '../api/models/ParentProvider';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import {
  chipLook,
  chooseServiceVariation,
  decodeRelatedOptions,
  narrowOptions,
  optionKey,
  resetServiceOptions,
  serviceVariations,
  type ChipLook,
  type RelatedOptions,
  type ServiceAttributeLike,
} from '../data/variationSelection';
import { adaptAttributes, adaptVariations, type AdaptedVariation } from './serviceVariations';

/**
 * The attribute chips of a service: which values can be tapped, and the variation the picks
 * name, reported to the page through `onVariation`. `selections` is the page's picks map, shared.
 */
export class AttributeServiceBuilderState extends ChangeNotifier {
  enabledOptions: readonly string[] = [];
  chosenVariation: Variation | undefined;
  readonly relatedOptionsByKey: RelatedOptions;
  readonly rows: readonly ServiceAttributeLike[];
  private readonly variations: readonly AdaptedVariation[];

  constructor(
    attributes: readonly ServiceAttribute[],
    variations: readonly Variation[],
    readonly selections: Map<string, string>,
    relatedOptionsJson: string | undefined,
    private readonly onVariation: (variation: Variation | undefined) => void,
  ) {
    super();
    this.rows = adaptAttributes(attributes);
    this.variations = adaptVariations(variations);
    this.relatedOptionsByKey = decodeRelatedOptions(relatedOptionsJson);
    this.resetEnabledOptions();
  }

  /** The keys of every active, non-primary variation; the picks stay as they are. */
  resetEnabledOptions(): void {
    this.enabledOptions = resetServiceOptions(this.variations);
    this.notifyListeners();
  }

  look(attribute: string, value: string): ChipLook {
    return chipLook(this.enabledOptions, attribute, value, this.selections);
  }

  tap(attribute: string, value: string): void {
    if (!this.enabledOptions.includes(optionKey(attribute, value))) return;
    this.selections.set(attribute, value);
    this.enabledOptions = narrowOptions(
      this.selections,
      serviceVariations(this.variations),
      this.relatedOptionsByKey,
    );
    this.notifyListeners();
    this.chooseVariation();
  }

  /** "Clear Selection": the start's keys, no variation (the page then blanks the picks). */
  clear(): void {
    this.resetEnabledOptions();
    this.chosenVariation = undefined;
    this.onVariation(undefined);
    this.notifyListeners();
  }

  private chooseVariation(): void {
    if (this.selections.size !== this.rows.length) {
      this.chosenVariation = undefined;
      this.onVariation(undefined);
      this.notifyListeners();
      return;
    }
    const match = chooseServiceVariation(this.rows, this.variations, this.selections, undefined);
    if (!match) return;
    this.chosenVariation = match.record;
    this.notifyListeners();
    this.onVariation(match.record);
  }
}
