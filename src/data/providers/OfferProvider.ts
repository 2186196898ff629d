import type { OfferModel } from '../../api/models/OfferModel';
import { ChangeNotifier } from './ChangeNotifier';

export class OfferProvider extends ChangeNotifier {
  private current: OfferModel | undefined;

  /** Fails before the first offers were stored. */
  get offerModel(): OfferModel {
    if (!this.current) throw new Error('offers read before they were set');
    return this.current;
  }

  get hasOfferModel(): boolean {
    return this.current !== undefined;
  }

  /** Silent, also at the home refresh. */
  async setOfferModel(offers: OfferModel): Promise<void> {
    this.current = offers;
  }
}
