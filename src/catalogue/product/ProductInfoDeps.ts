/*
 * Connects the product page's state to the app's services, dialogs and navigation through one
 * object of functions. Login and window size are looked up at the moment of a call, so the shared
 * object holds no copy of either.
 */
import { Dimensions } from 'react-native';

import { ProductInfoService } from '../../api/ProductInfoService';
import { CartModelService } from '../../data/CartModelService';
import { CatalogueQuery } from '../../data/CatalogueQuery';
import { locator } from '../../data/providers/locator';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { getDeviceType, orientationOf } from '../../shell/layout/DeviceScreenType';
import { SizingInformation } from '../../shell/layout/SizingInformation';
import { shellDeps } from '../../shell/shellDeps';
import { showLoginDialog } from '../../shell/showLoginDialog';
import { showWarningDialog } from '../../shell/showWarningDialog';
import type { ProductInfoDeps } from './ProductInfoState';

/** The sizing of the whole window now, for the dialogs the page opens. */
function sizingNow(): SizingInformation {
  // Read through Dimensions because this runs from a callback, where a hook cannot be used.
  const { width, height } = Dimensions.get('window');
  const size = { width, height };
  // The orientation comes first, as getDeviceType takes it along with the size.
  const orientation = orientationOf(size);
  return new SizingInformation(orientation, getDeviceType({ ...size, orientation }), size, size);
}

/** The product page's collaborators; the page adds the product id of its route. */
export const productInfoDeps: ProductInfoDeps = {
  catalogue: CatalogueQuery,
  getProductDescription: (id) => ProductInfoService.getProductDescription(id),
  getProductInfo: (id, login) => ProductInfoService.getProductInfo(id, login),
  // Asked anew before each cart attempt and record request, so a sign-in made while the page is
  // open counts.
  login: () => locator.get(UserInfoProvider).userInfo,
  addProductToCart: (product, attributes) => CartModelService.addProductToCart(product, attributes),
  showMessage: shellDeps.showMessage,
  showLoginPrompt: showLoginDialog,
  showWarning: (message) => void showWarningDialog(sizingNow(), message),
  open: shellDeps.open,
};
