import { loginToJson, type Login } from '../api/models/Login';
import { inBackground } from '../platform/background';
import { hashPassword, verifyPassword } from '../platform/passwordHash';
import { preferences } from '../platform/preferences';
import { protectedStorage } from '../platform/protectedStorage';

/** Every key the app keeps between runs. "login" lives in protected storage, the rest in preferences. */
export const PrefKey = {
  login: 'login',
  password: 'password',
  isfirst: 'isfirst',
  firstTimeGuest: 'first_time_guest',
  notification: 'notification',
  features: 'features',
  dashboard: 'dashboard',
  offer: 'offer',
  /** Set while a sign-out runs, cleared once the stored login is gone. */
  signOutPending: 'sign_out_pending',
} as const;

/** The password's hash writes, in the order issued; a check waits for them. */
let passwordWrites: Promise<unknown> = Promise.resolve();

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local time as "2026-03-01 09:05:07.250": no zone mark; three microsecond digits would follow the
 * milliseconds only when not zero, and a JavaScript date has none.
 */
export function formatFirstStartDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads the text back as local time; undefined when it is not in that form. */
export function parseFirstStartDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return undefined;
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const date = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], Math.floor(+fraction / 1000));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The guest choice is offered until more than 10 whole days (truncated) have passed since the first start. */
export function guestChoiceOffered(firstStart: string | undefined, now: Date = new Date()): boolean {
  if (!firstStart) return true;
  const since = parseFirstStartDate(firstStart);
  if (!since) return true;
  return Math.trunc((now.getTime() - since.getTime()) / DAY_MS) <= 10;
}

export const Prefs = {
  load: () => preferences.load(),

  /**
   * The stored login's JSON text, or null when signed out (a stored empty text counts as signed
   * out). A login that a failed sign-out left behind is not used: its removal is tried again.
   */
  async readLoginText(): Promise<string | null> {
    await preferences.load();
    if (preferences.getBool(PrefKey.signOutPending)) {
      if (await Prefs.removeLogin()) await preferences.remove(PrefKey.signOutPending);
      return null;
    }
    const text = await protectedStorage.getItem(PrefKey.login);
    return text ? text : null;
  },

  /** A new login replaces whatever an unfinished sign-out left, so its mark goes too. */
  writeLogin(login: Login): Promise<void> {
    void Prefs.clearSignOutPending();
    return protectedStorage.setItem(PrefKey.login, loginToJson(login));
  },

  /** True once the stored login is gone; a refusal is answered false, never thrown. */
  async removeLogin(): Promise<boolean> {
    try {
      await protectedStorage.removeItem(PrefKey.login);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Another run of the app (a second browser tab) changed or removed the stored login; reads made
   * by the listener already see the change. Answers the way to stop listening.
   */
  onLoginChangedElsewhere: (listener: (text: string | null) => void): (() => void) =>
    protectedStorage.onChangedElsewhere(PrefKey.login, listener),

  /** Written first by a sign-out and cleared last, so a start knows when one did not finish. */
  markSignOutPending: () => preferences.setBool(PrefKey.signOutPending, true),
  clearSignOutPending: () => preferences.remove(PrefKey.signOutPending),

  /**
   * After a successful login: "login", then "isfirst" = false, then the password's safe form, each
   * issued without waiting for the one before. The promise settles when the last is written.
   */
  storeAfterLogin(login: Login, password: string): Promise<void> {
    void Prefs.writeLogin(login);
    void preferences.setBool(PrefKey.isfirst, false);
    // The slow hash is nobody's wait: it runs behind the start that the login opens.
    return Prefs.writePassword(password, inBackground);
  },

  /** Absent counts as true: the tutorial comes back until a login has succeeded once. */
  async isFirst(): Promise<boolean> {
    await preferences.load();
    return preferences.getBool(PrefKey.isfirst) ?? true;
  },

  /** The count of notifications already seen; 0 when absent. */
  async notificationSeen(): Promise<number> {
    await preferences.load();
    return preferences.getInt(PrefKey.notification) ?? 0;
  },

  writeNotificationSeen(count: number): void {
    void preferences.setInt(PrefKey.notification, count);
  },

  /** A kept dashboard or offers reply; undefined when absent or empty. */
  async cachedReplyText(key: typeof PrefKey.dashboard | typeof PrefKey.offer): Promise<string | undefined> {
    await preferences.load();
    return preferences.getString(key) || undefined;
  },

  /** The first-start date text; empty when none was written yet. */
  async firstStartText(): Promise<string> {
    await preferences.load();
    return preferences.getString(PrefKey.firstTimeGuest) ?? '';
  },

  /**
   * Stores the salted hash of the password, never the password itself. The writes run one after
   * another, so the last one issued is the one kept.
   */
  writePassword(
    password: string,
    run: (work: () => Promise<void>) => Promise<void> = (work) => work(),
  ): Promise<void> {
    const write = passwordWrites.then(() =>
      run(async () => preferences.setString(PrefKey.password, await hashPassword(password))),
    );
    passwordWrites = write.catch(() => undefined);
    return write;
  },

  /**
   * The password dialog's check against the stored hash, once any write still under way is in;
   * false when none was ever stored.
   */
  async passwordMatches(typed: string): Promise<boolean> {
    await passwordWrites;
    await preferences.load();
    return verifyPassword(typed, preferences.getString(PrefKey.password) ?? '');
  },

  /** Writes the first-start date only when the key is absent or empty. */
  async writeFirstStartIfMissing(now: Date = new Date()): Promise<void> {
    await preferences.load();
    if ((preferences.getString(PrefKey.firstTimeGuest) ?? '') === '') {
      await preferences.setString(PrefKey.firstTimeGuest, formatFirstStartDate(now));
    }
  },

  /** A failed splash load: the kept start data goes, the login stays. */
  removeCachedStartData(): void {
    for (const key of [PrefKey.dashboard, PrefKey.offer, PrefKey.features, PrefKey.notification]) {
      void preferences.remove(key);
    }
  },
};
