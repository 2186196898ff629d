/*
 * Connects the notifications page to the API service, the stored preferences and the shared
 * providers.
 */
import { NotificationService } from '../api/NotificationService';
import { Prefs } from '../data/preferenceKeys';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { NotificationProvider } from '../data/providers/NotificationProvider';
import { accountDeps } from './accountDeps';
import type { NotificationScreenDeps } from './NotificationScreenState';

/** The notifications page's collaborators, with the login and the dashboard's count as it opens. */
export function notificationScreenDeps(): NotificationScreenDeps {
  // Two cases lead to a count of 0: hasDashboard is false, so the dashboard is not read at all, or
  // the dashboard is there but carries no count.
  const dashboards = locator.get(DashboardProvider);
  return {
    login: accountDeps.signedIn(),
    dashboardCount: (dashboards.hasDashboard ? dashboards.dashboard.notifications : 0) ?? 0,
    getNotificationsWithPage: (page, login) => NotificationService.getNotificationsWithPage(page, login),
    // The state passes the dashboard's count here, not the number of items it has loaded.
    markSeen: (count) => {
      Prefs.writeNotificationSeen(count);
      locator.get(NotificationProvider).notificationCount = count;
    },
  };
}
