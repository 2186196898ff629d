import type { Login } from '../api/models/Login';
import type { NotificationData, NotificationModel } from '../api/models/NotificationModel';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';

export interface NotificationScreenDeps {
  login: Login | undefined;
  /** The dashboard's "notifications" count when the page opens (0 when absent). */
  dashboardCount: number;
  getNotificationsWithPage(page: number, login: Login | undefined): Promise<NotificationModel | undefined>;
  /** Records the count as seen: the preference (not waited for) and the holder (silently). */
  markSeen(count: number): void;
}

/** A full page: a shorter one is the last. */
export const PAGE_SIZE = 10;

/** The notifications page: the items loaded so far and the paging flags. */
export class NotificationScreenState extends ChangeNotifier {
  notificationItems: NotificationData[] = [];
  page = 1;
  loadingMore = false;
  reachedEnd = false;
  initialLoading = true;

  constructor(private readonly deps: NotificationScreenDeps) {
    super();
  }

  /** Page 1; once it has arrived the dashboard's count counts as seen. Sets no paging flag. */
  async open(): Promise<void> {
    try {
      const model = await this.deps.getNotificationsWithPage(1, this.deps.login);
      if (model) {
        this.notificationItems = [...this.notificationItems, ...model.notifications.data];
        this.notifyListeners();
        this.deps.markSeen(this.deps.dashboardCount);
      }
    } finally {
      this.initialLoading = false;
      this.notifyListeners();
    }
  }

  /** Every change of the list's scroll position: near the end, the next page (one at a time). */
  async scrolled(maxScrollExtent: number, offset: number): Promise<void> {
    const count = this.notificationItems.length;
    const threshold = count === 0 ? 0 : maxScrollExtent / count;
    if (maxScrollExtent - offset >= threshold) return;
    if (this.reachedEnd || this.loadingMore) return;
    this.loadingMore = true;
    this.page += 1;
    this.notifyListeners();
    let items: NotificationData[] | undefined;
    try {
      items = (await this.deps.getNotificationsWithPage(this.page, this.deps.login))?.notifications.data;
    } catch {
      items = undefined;
    }
    this.loadingMore = false;
    if (items) this.notificationItems = [...this.notificationItems, ...items];
    if (!items || items.length !== PAGE_SIZE) this.reachedEnd = true;
    this.notifyListeners();
  }
}
