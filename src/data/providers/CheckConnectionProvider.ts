import { connectivity } from '../../platform/connectivity';
import type { ConnectionState } from '../../platform/connectivityCore';
import { ChangeNotifier } from './ChangeNotifier';

/** The last connectivity state reported; absent until the first change event (counts as connected). */
export class CheckConnectionProvider extends ChangeNotifier {
  connectivityResult: ConnectionState | undefined;
  private unsubscribe: (() => void) | undefined;

  get connectionSubscription(): (() => void) | undefined {
    return this.unsubscribe;
  }

  /** Whether watching screens show the offline page. */
  get isOffline(): boolean {
    return this.connectivityResult === 'none';
  }

  setConnectionStream(): void {
    this.unsubscribe?.();
    this.unsubscribe = connectivity.subscribe((state) => {
      this.connectivityResult = state;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
