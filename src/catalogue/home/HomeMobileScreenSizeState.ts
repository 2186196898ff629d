import type { Dashboard } from '../../api/models/Dashboard';
import type { Login } from '../../api/models/Login';
import type { OfferModel } from '../../api/models/OfferModel';
import { ChangeNotifier } from '../../data/providers/ChangeNotifier';
import type { DashboardProvider } from '../../data/providers/DashboardProvider';
import type { OfferProvider } from '../../data/providers/OfferProvider';
import { describeError, log } from '../../platform/log';
import { createHomeSections, type HomeSection } from './homeSections';

/** The order awaiting a review, as the prompt is opened with it. */
export interface PendingReview {
  order_id: number;
  msg: string;
  ref: string;
}

/** What the home page's state works with; the page hands over the real ones, tests their own. */
export interface HomeDeps {
  login: Login | undefined;
  dashboardProvider: DashboardProvider;
  offerProvider: OfferProvider;
  getDashboard(): Promise<Dashboard | null>;
  getOffer(): Promise<OfferModel | null>;
  /** The catalogue download into the app's database; rejects when it fails. */
  updateDatabase(): Promise<void>;
  /** The run's brand and category lists, kept from the dashboard each time the sections are built. */
  keepHomeLists(dashboard: Dashboard): void;
  /** The order awaiting a review, once a run (later calls get none). */
  takeReviewPrompt(): PendingReview | undefined;
  /** Opens the review prompt (a tap outside does not close it); resolves when it has closed. */
  showReviewDialog(order: PendingReview): Promise<void>;
  /** Runs the callback after the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
}

/**
 * The home page's data: the section list, built once per refresh from the held dashboard and
 * kept between renders, the refresh of dashboard, offers and catalogue together, and the review
 * prompt, shown at most once a run.
 */
export class HomeMobileScreenSizeState extends ChangeNotifier {
  readonly login: Login | undefined;
  private sectionList: HomeSection[] = [];
  /** Moves each time the sections are built, so a page knows a rebuild from a re-render. */
  builds = 0;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.login = deps.login;
  }

  /** The sections to show; built from the held dashboard when the list is empty. */
  get sections(): readonly HomeSection[] {
    if (this.sectionList.length === 0 && this.deps.dashboardProvider.hasDashboard) {
      const dashboard = this.deps.dashboardProvider.dashboard;
      this.deps.keepHomeLists(dashboard);
      this.sectionList = createHomeSections(dashboard);
      this.builds += 1;
    }
    return this.sectionList;
  }

  /** After the first frame: the refresh and, without waiting for it, the prompt the splash's dashboard made due. */
  start(): Promise<void> {
    const refresh = this.updateData();
    void this.need_review();
    return refresh;
  }

  /**
   * Loads dashboard, offers and catalogue together and hands them over. A failed catalogue
   * download fails the refresh as a whole (nothing handed over); without offers the dashboard is
   * handed over but the sections stay as they were. Errors go to the console only.
   */
  async updateData(): Promise<void> {
    let results: [Dashboard | null, OfferModel | null, void];
    try {
      results = await Promise.all([
        this.deps.getDashboard(),
        this.deps.getOffer(),
        this.deps.updateDatabase(),
      ]);
    } catch (error) {
      log.warn('home', `refresh failed: ${describeError(error)}`);
      return;
    }
    const [dashboard, offers] = results;
    this.deps.dashboardProvider.updateDashboard(dashboard ?? undefined);
    if (!offers) {
      log.warn('home', 'refresh without offers: the sections stay');
      return;
    }
    await this.deps.offerProvider.setOfferModel(offers);
    this.sectionList = [];
    if (this.login !== undefined) {
      void this.need_review();
      this.notifyListeners();
    } else {
      this.deps.afterNextFrame(() => this.notifyListeners());
    }
  }

  /** Opens the review prompt when the dashboard names an order and none has been shown this run. */
  async need_review(): Promise<void> {
    const order = this.deps.takeReviewPrompt();
    if (order) await this.deps.showReviewDialog(order);
  }
}
