import { CityService } from '../../api/CityService';
import type { CityModel } from '../../api/models/CityModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The city list, loaded once; a failed load is asked again at the next call. */
export class CityProvider extends ChangeNotifier {
  cityModel: CityModel | undefined;

  async getCities(): Promise<CityModel | undefined> {
    if (this.cityModel) return this.cityModel;
    this.cityModel = await CityService.getAboutUs();
    this.notifyListeners();
    return this.cityModel;
  }
}
