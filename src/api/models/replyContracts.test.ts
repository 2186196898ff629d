/*
 * Runs the reply decoders against cases derived from the contract descriptions of the development
 * server. Each row of the table pairs a contract with the decoder that must satisfy it;
 * contractCases expands the contract into named replies with expectations, and expectCase applies
 * the decoder to each. A decoder gets this coverage only through a row in the table, and a row
 * with the wrong pair would test it against another record's keys.
 */
import * as contracts from '../../../dev-server/replyContracts';
import { addressModelFromJson } from './AddressModel';
import { cityModelFromJson } from './CityModel';
import { contractCases, expectCase } from '../../testing/contractCases';
import { dashboardFromJson } from './Dashboard';
import { informationModelFromJson } from './InformationModel';
import { loginFromJson } from './Login';
import { notificationModelFromJson } from './NotificationModel';
import { offerModelFromJson } from './OfferModel';
import { orderDetailModelFromJson } from './OrderDetailModel';
import { ordersModelFromJson } from './OrdersModel';
import { parentProviderFromJson } from './ParentProvider';
import { productInfoFromJson } from './ProductInfo';
import { signUpModelFromJson } from './SignUpModel';
import { updateProfileModelFromJson } from './UpdateProfileModel';

// Each record's decoder against the cases its key description gives, nested records included.
const decoders: [contracts.Contract, (text: string) => unknown][] = [
  [contracts.Dashboard, dashboardFromJson],
  [contracts.OfferModel, offerModelFromJson],
  [contracts.ProductInfo, productInfoFromJson],
  [contracts.Login, loginFromJson],
  [contracts.UpdateProfileModel, updateProfileModelFromJson],
  [contracts.SignUpModel, signUpModelFromJson],
  [contracts.AddressModel, addressModelFromJson],
  [contracts.CityModel, cityModelFromJson],
  [contracts.ParentProvider, parentProviderFromJson],
  [contracts.NotificationModel, notificationModelFromJson],
  [contracts.InformationModel, informationModelFromJson],
  [contracts.OrdersModel, ordersModelFromJson],
  [contracts.OrderDetailModel, orderDetailModelFromJson],
];

// The contract's name is put first in each row because %s in the suite title takes the first
// value.
describe.each(decoders.map(([contract, decode]) => [contract.name, contract, decode] as const))(
  '%s',
  (_name, contract, decode) => {
    // The cases are computed while the suites are being declared, since it.each needs its table
    // before a test runs.
    it.each(contractCases(contract))('%s', (_case, reply, expected) => expectCase(decode, reply, expected));
  },
);
