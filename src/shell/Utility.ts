import { connectivity } from '../platform/connectivity';
import { mySnackBar } from './mySnackBar';

export const Utility = {
  /**
   * One reading of the connection: mobile data or Wi-Fi counts as connected. Anything else (none,
   * wired, unknown, or a failed reading) shows "No Internet Connection" and answers false.
   */
  async checkConnection(): Promise<boolean> {
    let state;
    try {
      state = await connectivity.check();
    } catch {
      state = 'none';
    }
    if (state === 'mobile' || state === 'wifi') return true;
    mySnackBar('No Internet Connection', false);
    return false;
  },
};
