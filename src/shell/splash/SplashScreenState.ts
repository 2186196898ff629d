import { dashboardFromJson, type Dashboard } from '../../api/models/Dashboard';
import { loginFromJson, type Login } from '../../api/models/Login';
import { offerModelFromJson, type OfferModel } from '../../api/models/OfferModel';
import type { CartData, Favorite } from '../../data/db/rows';
import { PrefKey, Prefs } from '../../data/preferenceKeys';
import { ChangeNotifier } from '../../data/providers/ChangeNotifier';
import { locator } from '../../data/providers/locator';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { handOffStartData } from '../../data/startHandOff';
import { describeError, log } from '../../platform/log';
import {
  loadedDestination,
  signedOutDestination,
  updateHandlingOf,
  type SplashDestination,
} from './splashRouting';

export const SPLASH_ERRORS = {
  offline: ' No Internet Connection !',
  missing: ' Unknown Error Please Tap To Try Again !',
  failed: 'Something went wrong please try again',
  /** The browser build: another tab of the app holds the database file. */
  heldElsewhere: 'Korvans is open in another tab',
} as const;

/** The operations of other parts that a start calls on. */
export interface SplashServices {
  /** False while another run of the app (a second browser tab) holds the database file. */
  claimDatabase(): Promise<boolean>;
  /** A fresh database handle in `DatabaseProvider`. */
  initializeBirchDatabase(): void;
  /** The catalogue download into the handle just opened. */
  updateDatabase(): Promise<unknown>;
  /** One connectivity test; shows "No Internet Connection" itself when there is none. */
  checkConnection(): Promise<boolean>;
  /** Requests the product attribute map (attribute id → name) and keeps it for the run. */
  loadAttributes(): Promise<void>;
  getDashboard(): Promise<Dashboard | undefined>;
  getOffer(): Promise<OfferModel | undefined>;
  getFavorite(): Promise<Favorite[]>;
  /** The local cart rows of a login; none for a guest. */
  getCartModel(login: Login | undefined): Promise<CartData[] | undefined>;
  /**
   * The server's cart copied into the local cart: when the server answers "success" true, the
   * local rows go, `CartProvider` is emptied and the server's items are stored in order.
   */
  mirrorServerCart(): Promise<void>;
}

/** How the splash leaves: its page replaced, and the update notices over the new page. */
export interface SplashRouter {
  /** Pops to the first page and replaces it with the destination. */
  resetTo(destination: SplashDestination): void;
  /** The message bar "New Update Available" with its "Update" button, for 4 seconds. */
  showUpdateNotice(): void;
  /** The optional update dialog, closed by a tap outside. */
  showUpdateDialog(): void;
  /** The forced update dialog; resolves when it has been closed. */
  showForcedUpdate(): Promise<unknown>;
}

/**
 * The splash page's state: opens the database and starts the catalogue download, loads what the
 * tab shell needs, hands it to the holders and routes on. One instance per splash page.
 */
export class SplashScreenState extends ChangeNotifier {
  login: Login | undefined;
  dashboard: Dashboard | undefined;
  favourites: Favorite[] = [];
  cartRows: CartData[] = [];
  offers: OfferModel | undefined;
  loading = true;
  error = false;
  errorText = '';
  isFirstTime: boolean | undefined;
  seenCount = 0;
  /** Set once the results were handed to the holders (and the route step may run). */
  handedOff = false;
  private routed = false;
  /** The database was claimed and its handle opened: a retry runs the load only. */
  private started = false;
  private settleLogin: () => void = () => undefined;
  /**
   * Settles once the first load has put the stored login into `UserInfoProvider`, or has ended
   * without one: the catalogue download waits for it, so a signed-in start sends the user's token.
   */
  private readonly loginSettled = new Promise<void>((resolve) => (this.settleLogin = resolve));

  constructor(
    readonly isGuest: boolean,
    private readonly services: SplashServices,
    private readonly router: SplashRouter,
  ) {
    super();
  }

  get loaded(): boolean {
    return !this.loading && !this.error;
  }

  /** The page's start: each step's failure is ignored. */
  initState(): Promise<void> {
    return this.start();
  }

  /**
   * Nothing touches the database before it is claimed: a tab that finds it held by another shows
   * only that, and reads or writes nothing (no half-written cart), until a retry finds it free.
   */
  private async start(): Promise<void> {
    let claimed: boolean;
    try {
      claimed = await this.services.claimDatabase();
    } catch {
      claimed = true;
    }
    if (!claimed) {
      this.fail(SPLASH_ERRORS.heldElsewhere);
      return;
    }
    this.started = true;
    try {
      this.services.initializeBirchDatabase();
    } catch (error) {
      log.warn('splash', `database handle: ${describeError(error)}`);
    }
    this.loginSettled
      .then(() => this.services.updateDatabase())
      .catch((error) => log.warn('splash', `catalogue: ${describeError(error)}`));
    return this.loadData().finally(() => this.settleLogin());
  }

  async loadData(): Promise<void> {
    if (!(await this.services.checkConnection())) {
      this.fail(SPLASH_ERRORS.offline);
      return;
    }
    try {
      await Prefs.load();
      void this.getAttributes();
      const loginText = await Prefs.readLoginText();
      const dashboardText = await Prefs.cachedReplyText(PrefKey.dashboard);
      const offerText = await Prefs.cachedReplyText(PrefKey.offer);
      this.isFirstTime = await Prefs.isFirst();
      this.seenCount = await Prefs.notificationSeen();

      const login = this.readLogin(loginText);
      const signedOut = signedOutDestination({
        hasLogin: login !== undefined,
        isGuest: this.isGuest,
        isFirstTime: this.isFirstTime,
      });
      if (signedOut) {
        this.route(signedOut);
        return;
      }
      if (login) {
        this.login = login;
        await locator.get(UserInfoProvider).setUserInfo(login);
      }
      this.settleLogin();
      if (dashboardText) this.dashboard = dashboardFromJson(dashboardText);
      if (offerText) this.offers = offerModelFromJson(offerText);
      await this.loggedIn();
    } catch (error) {
      log.warn('splash', `load failed: ${describeError(error)}`);
      Prefs.removeCachedStartData();
      this.fail(SPLASH_ERRORS.failed);
    }
  }

  /**
   * The stored login, when there is one that reads. One that does not read is removed, so the
   * start goes the signed-out way instead of failing at every start.
   */
  private readLogin(text: string | null): Login | undefined {
    if (!text) return undefined;
    try {
      return loginFromJson(text);
    } catch (error) {
      log.warn('splash', `stored login unreadable, removed: ${describeError(error)}`);
      void Prefs.removeLogin();
      return undefined;
    }
  }

  /** The loading path of a signed-in user and of a guest alike. */
  async loggedIn(): Promise<void> {
    const favourites = this.services.getFavorite();
    const cartRows = this.services.getCartModel(this.login);
    if (!this.dashboard || !this.offers) {
      const [fav, cart, dashboard, offers] = await Promise.all([
        favourites,
        cartRows,
        this.services.getDashboard(),
        this.services.getOffer(),
      ]);
      this.favourites = fav;
      this.cartRows = cart ?? [];
      this.dashboard = dashboard;
      this.offers = offers;
    } else {
      const [fav, cart] = await Promise.all([favourites, cartRows]);
      this.favourites = fav;
      this.cartRows = cart ?? [];
    }
    if (!this.offers || !this.dashboard) {
      this.fail(SPLASH_ERRORS.missing);
    } else {
      // The holders get the local rows first; the mirror below then replaces them with the server's.
      // Only then does the state count as loaded, so no route step can run on empty holders.
      await this.handOff();
      this.loading = false;
      this.error = false;
      this.notifyListeners();
    }
    void this.getCartOnline();
  }

  /** Hands the results to the holders, none of which notifies; the connectivity watch starts. */
  async handOff(): Promise<void> {
    if (!this.dashboard || !this.offers) return;
    await handOffStartData({
      dashboard: this.dashboard,
      offers: this.offers,
      favourites: this.favourites,
      cartRows: this.cartRows,
      seenCount: this.seenCount,
    });
    this.handedOff = true;
  }

  /** The server's cart mirrored into the local cart; every failure on the way is ignored. */
  async getCartOnline(): Promise<void> {
    try {
      await this.services.mirrorServerCart();
    } catch (error) {
      log.warn('splash', `server cart: ${describeError(error)}`);
    }
  }

  async getAttributes(): Promise<void> {
    try {
      await this.services.loadAttributes();
    } catch (error) {
      log.warn('splash', `attributes: ${describeError(error)}`);
    }
  }

  /** Runs once the loaded state has been drawn: obeys the version verdict, then routes. */
  async routeStep(): Promise<void> {
    if (!this.loaded || this.routed) return;
    this.routed = true;
    const destination = loadedDestination({ isGuest: this.isGuest, isFirstTime: this.isFirstTime ?? true });
    switch (updateHandlingOf(this.dashboard?.version)) {
      case 'notice':
        this.router.showUpdateNotice();
        this.route(destination);
        return;
      case 'dialog':
        this.route(destination);
        this.router.showUpdateDialog();
        return;
      case 'forced':
        await this.forcedUpdate();
        return;
      default:
        this.route(destination);
    }
  }

  /** The forced update dialog, opened again each time it closes: the app never routes on. */
  private async forcedUpdate(): Promise<never> {
    for (;;) await this.router.showForcedUpdate();
  }

  /**
   * The error view's tap: the load again, without a new database handle or download; while the
   * database was held by another tab, the whole start.
   */
  async retry(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    if (!this.started) await this.start();
    else await this.loadData();
  }

  private route(destination: SplashDestination): void {
    this.routed = true;
    this.router.resetTo(destination);
  }

  private fail(text: string): void {
    this.errorText = text;
    this.error = true;
    this.loading = false;
    this.notifyListeners();
  }
}
