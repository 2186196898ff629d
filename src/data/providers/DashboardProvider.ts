/*
 * Keeps the latest dashboard: setDashboard stores it silently, updateDashboard also notifies, and
 * reading before either has stored one throws, so hasDashboard is the check that cannot fail.
 */
import type { Dashboard } from '../../api/models/Dashboard';
import { ChangeNotifier } from './ChangeNotifier';

export class DashboardProvider extends ChangeNotifier {
  private current: Dashboard | undefined;

  /** Fails before the splash has stored the first dashboard. */
  get dashboard(): Dashboard {
    if (!this.current) throw new Error('dashboard read before it was set');
    return this.current;
  }

  get hasDashboard(): boolean {
    return this.current !== undefined;
  }

  /** Silent: the splash hand-off. */
  async setDashboard(dashboard: Dashboard): Promise<void> {
    this.current = dashboard;
  }

  updateDashboard(dashboard: Dashboard | undefined): void {
    // An absent dashboard leaves the held one untouched and notifies nobody.
    if (!dashboard) return;
    this.current = dashboard;
    this.notifyListeners();
  }
}
