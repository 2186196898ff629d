/*
 * Calls the API services against a local dev back-end that answers in sparse mode and checks that
 * each still gives a usable result. The hooks registered by `withDevBackEnd` reset the server and
 * the login before each test; the hook here then turns sparse mode on and signs the user in. The
 * last test looks at a raw dashboard reply, so the others cannot pass merely because the server
 * left nothing out.
 */
import { AddressService } from './AddressService';
import { CityService } from './CityService';
import { DashboardServices } from './DashboardServices';
import { devLogin } from '../testing/devLogin';
import { InformationService } from './InformationService';
import { LoginServices } from './LoginServices';
import { NotificationService } from './NotificationService';
import { OfferService } from './OfferService';
import { OrderService } from './OrderService';
import { ProductInfoService } from './ProductInfoService';
import { ServicesService } from './ServicesService';
import { SignUpService } from './SignUpService';
import { UpdateProfileService } from './UpdateProfileService';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { http } from '../platform/http';

// A terse server leaves out every key a reader may miss: each record read still comes through.
const api = withDevBackEnd();
const user = devLogin(1);

// Has to be registered after `withDevBackEnd()`: hooks run in the order they are defined, and its
// own reset would otherwise undo the login set here.
beforeEach(() => {
  api.server().setSparse(true);
  api.signIn(user);
});

describe('every record reply in sparse mode is read', () => {
  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has started the server.
  it.each([
    ['getDashboard', () => DashboardServices.getDashboard()],
    ['getOffer', () => OfferService.getOffer()],
    ['getProductInfo', () => ProductInfoService.getProductInfo(1001, user)],
    ['getAddress', () => AddressService.getAddress()],
    ['getAboutUs', () => CityService.getAboutUs()],
    ['getNotificationsWithPage', () => NotificationService.getNotificationsWithPage(1, user)],
    ['getInformation', () => InformationService.getInformation()],
    ['getTerms', () => InformationService.getTerms()],
    ['getOrders', () => OrderService.getOrders()],
    [
      'getOrderById',
      async () => OrderService.getOrderById((await OrderService.getOrders())!.orders[0].order_id),
    ],
    ['checkPhoneNumber', () => SignUpService.checkPhoneNumber({ mobile: '07709999999' })],
  ])('%s', async (_operation, call) => {
    const result = await call();
    expect(result).toBeTruthy();
  });

  // Kept out of the table above because an empty list is truthy and would pass `toBeTruthy`.
  it('getServicesProviders gives the providers', async () => {
    await expect(ServicesService.getServicesProviders(1)).resolves.not.toEqual([]);
  });

  it('getLogin signs the demo account in', async () => {
    const { demoPhone, demoPassword } = api.server().state.config;
    await expect(LoginServices.getLogin(demoPhone, demoPassword)).resolves.toBe('200');
  });

  it('updateProfile reads a profile with a null picture and clinic as ""', async () => {
    const profile = await UpdateProfileService.updateProfile(user, {
      name: 'Lina',
      lastname: 'Haddad',
      email: '',
      password: '',
      mobile: '07700000001',
      customer_no: '',
      avatar: '',
    });
    // With no profile the optional chain gives undefined, which fails the match rather than
    // throwing.
    expect(profile?.user).toMatchObject({ avatar: '', customer_no: '' });
  });

  it('leaves out what may be missing, down to the products of the home sections', async () => {
    const sent = await http.send({ method: 'GET', url: `${api.server().url}/api/dashboard`, headers: {} });
    const reply = JSON.parse(sent.body) as Record<string, unknown>;
    expect(reply).not.toHaveProperty('version');
    expect(reply).toHaveProperty('balance');
    const products = (reply.app_category as { products?: Record<string, unknown>[] }[]).flatMap(
      (section) => section.products ?? [],
    );
    // Without this, a reply with no products would satisfy the next check with nothing examined.
    expect(products.length).toBeGreaterThan(0);
    expect(products.filter((p) => 'phone' in p || 'actual_price' in p)).toEqual([]);
  });
});
