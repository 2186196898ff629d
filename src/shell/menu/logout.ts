import { wipeSignedInData } from '../../data/signOutWipe';
import { describeError, log } from '../../platform/log';
import { restartApp } from '../splash/restartApp';

/**
 * Logout and account deletion: the local wipe (with the push tag for logout), then a fresh start
 * in every case, whatever step of the wipe failed. Never rejects.
 */
export async function signOut(options: { removePushTag: boolean }): Promise<void> {
  await wipeSignedInData(options);
  try {
    restartApp(false);
  } catch (error) {
    log.warn('sign-out', `restart failed: ${describeError(error)}`);
  }
}

/** "Log Out": the device stops getting this user's city pushes, the local wipe, then a fresh start. */
export const logout = (): Promise<void> => signOut({ removePushTag: true });
