/*
 * Follows a voucher code from typing or scanning to the credited balance, running the dialog's
 * state with the services against a scripted server, and with fake camera and toasts. Setup signs
 * a user in and loads a dashboard before clearing the request log, so the log starts empty for
 * each case. The tests then drive the state as the dialog would and read the results from the log,
 * the toasts, the shared dashboard and the count of closings. Retry waits are recorded and not
 * slept through.
 */
import { DashboardServices } from '../api/DashboardServices';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { devLogin } from '../testing/devLogin';
import { serviceRig } from '../testing/serviceRig';
import { cameraAccess, cameraCalls, resetQrScanner, setCameraPermission } from '../platform/qrScanner.fake';
import { ScanFeed, type CameraPermission } from '../platform/qrScannerCore';
import { toasts } from '../platform/toast.fake';
import { redeemDialogDeps } from './RedeemDialogDeps';
import { RedeemDialogState, typedCode } from './RedeemDialogState';

const rig = serviceRig({ catalogueSize: 30, cityId: '2' });

let closed: number;
const waits: number[] = [];
const newState = () => {
  // Starting the count again here ties it to the newest state: a closing caused by an earlier one
  // in the same test no longer shows.
  closed = 0;
  return new RedeemDialogState({
    ...redeemDialogDeps(() => (closed += 1), cameraAccess),
    // Resolves at once and keeps the length asked for, so a retry of 5000 ms costs no time and can
    // still be checked.
    delay: async (ms) => void waits.push(ms),
  });
};
const redeemRequests = () => rig.server.log.filter((r) => r.operation === 'redeemCode');
/**
 * Reads the provider at the moment of the call, so a test must take the old balance before it
 * redeems.
 */
const balance = () => locator.get(DashboardProvider).dashboard.balance;

beforeEach(async () => {
  toasts.length = 0;
  waits.length = 0;
  resetQrScanner();
  await locator.get(UserInfoProvider).setUserInfo(devLogin());
  locator.get(DashboardProvider).updateDashboard((await DashboardServices.getDashboard())!);
  // Has to come last: the dashboard request just above would otherwise stay in the log and break
  // the test that expects none.
  rig.server.log.length = 0;
});

describe('typing', () => {
  const twenty = 'ABCDEFGHIJKLMNOPQRST';
  // Text that is over 20 characters and longer than before is refused if the field was already
  // full, otherwise cut. Putting X in front of a full field gives 21 characters; cutting would
  // keep the X and lose the final T, so the previous text is returned.
  it.each([
    ['', 'abc', 'ABC'],
    ['AB', 'aBc1-x', 'ABC1-X'],
    [twenty.slice(0, 19), `${twenty.slice(0, 19)}t`, twenty],
    // A 21st typed character is not taken.
    [twenty, `${twenty}u`, twenty],
    [twenty, `X${twenty}`, twenty],
    // A paste is cut at 20.
    ['', `${twenty}uvwxy`, twenty],
    // A longer scanned code stays, and can be edited down or within.
    [`${twenty}UVWXY`, `${twenty}UVWX`, `${twenty}UVWX`],
    [`${twenty}UVWXY`, `${twenty}uvwxy`, `${twenty}UVWXY`],
    [`${twenty}UVWXY`, `${twenty}UVWXYZ`, `${twenty}UVWXY`],
  ])('from %j, the change to %j gives %j', (previous, next, expected) => {
    expect(typedCode(previous, next)).toBe(expected);
  });

  it('upper-cases the whole text and puts the cursor at the end', () => {
    const state = newState();
    state.onSelectionChanged({ start: 0, end: 0 });
    state.onCodeChanged('welcome');
    expect([state.code, state.selection]).toEqual(['WELCOME', { start: 7, end: 7 }]);
  });
});

describe('the QR button', () => {
  // The status is read first in every case. An unavailable camera falls to the default branch,
  // which neither asks nor opens anything.
  it.each<[CameraPermission, string[], boolean]>([
    ['granted', ['status'], true],
    ['denied', ['status', 'request'], false],
    ['permanentlyDenied', ['status', 'openAppSettings'], false],
    ['unavailable', ['status'], false],
  ])('with the permission %s asks %j and opens the scanner: %s', async (permission, calls, scanning) => {
    setCameraPermission(permission);
    const state = newState();
    await state.onQrTap();
    expect(cameraCalls).toEqual(calls);
    expect(state.scanning).toBe(scanning);
  });

  it('asks first when denied; once the user grants it, the next tap opens the scanner', async () => {
    // The fake turns to granted once it has been asked, which is what the second tap's status call
    // finds.
    setCameraPermission('denied', { answer: 'granted' });
    const state = newState();
    await state.onQrTap();
    expect(state.scanning).toBe(false);
    await state.onQrTap();
    expect(cameraCalls).toEqual(['status', 'request', 'status']);
    expect(state.scanning).toBe(true);
  });
});

describe('a scan', () => {
  it('fills the field as scanned, neither upper-cased nor cut, and closes the scanner', async () => {
    const state = newState();
    state.onCodeChanged('OLD');
    await state.onQrTap();
    const feed = new ScanFeed();
    state.onScannerCreated(feed);
    // 32 characters, partly in lower case, so both the upper-casing and the cut at 20 would show
    // if scans went through the typing rule.
    const scanned = 'a&b=c#d-1234567-and-more-than-20';
    feed.deliver(scanned);
    expect([state.code, state.scannedCode, state.scanning]).toEqual([scanned, scanned, false]);
    expect(state.selection).toEqual({ start: scanned.length, end: scanned.length });
    // The first scan ended the scanning but did not stop the listening, so a second one still
    // arrives; a scan without text empties the field.
    feed.deliver(undefined);
    expect(state.code).toBe('');
  });

  it('closing the scanner leaves the field as it was', async () => {
    const state = newState();
    state.onCodeChanged('abc');
    await state.onQrTap();
    state.onScannerCreated(new ScanFeed());
    state.closeScanner();
    expect([state.code, state.scanning]).toEqual(['ABC', false]);
  });

  it('each new scanner replaces the last; closing the dialog releases it and later scans are ignored', () => {
    const state = newState();
    const first = new ScanFeed();
    const second = new ScanFeed();
    state.onScannerCreated(first);
    state.onScannerCreated(second);
    expect([first.disposed, second.disposed, state.qrController]).toEqual([true, false, second]);
    // The first feed lost its listener when the second took its place, so this must not reach the
    // field.
    first.deliver('FROM-THE-OLD-ONE');
    state.dispose();
    second.deliver('AFTER-CLOSING');
    expect([state.code, second.disposed]).toEqual(['', true]);
    // A scanner view may report its controller after the dialog has gone. The state disposes of it
    // at once, as no later call would.
    const late = new ScanFeed();
    state.onScannerCreated(late);
    expect(late.disposed).toBe(true);
  });
});

describe('"Redeem"', () => {
  // Nine and ten characters lie on either side of the minimum. The error only reports this length
  // check, not the server's verdict.
  it.each([
    ['', false],
    ['123456789', false],
    ['1234567890', true],
  ])('with %j sends a request: %s', async (code, sent) => {
    const state = newState();
    state.onCodeChanged(code);
    await state.redeem();
    expect(redeemRequests()).toHaveLength(sent ? 1 : 0);
    expect(state.codeError).toBe(sent ? undefined : 'Enter Valid Code');
  });

  it('redeems a typed code: the server toast, a fresh dashboard with the new balance, and the dialog closes', async () => {
    const state = newState();
    const before = balance();
    state.onCodeChanged('welcome10000');
    await state.redeem();
    expect(redeemRequests().map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', { code: 'WELCOME10000' }, ''],
    ]);
    // The balance comes from a dashboard requested after the redemption; the state adds nothing up
    // itself.
    expect(rig.server.log.at(-1)?.operation).toBe('getDashboard');
    expect(balance()).toBe(before + 10000);
    expect(toasts).toEqual([{ message: '10,000 IQD added to your balance', length: 'long' }]);
    expect([closed, state.busy]).toEqual([1, false]);
  });

  it('keeps the dialog and its code when the server refuses a code used before', async () => {
    const state = newState();
    state.onCodeChanged('KORVANS2500');
    await state.redeem();
    // The second state resets the closing count, so the 0 below belongs to the refused attempt.
    // Typing upper-cases its code, making it the same voucher.
    const again = newState();
    again.onCodeChanged('korvans2500');
    await again.redeem();
    expect(toasts.at(-1)).toEqual({ message: 'This voucher code is not valid', length: 'long' });
    expect([closed, again.code, again.busy]).toEqual([0, 'KORVANS2500', false]);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['status 500', { status: 500 }],
  ])('after %s says so and keeps the dialog with its code', async (_case, reply) => {
    // Both replies leave the service without a yes or no, and that is the case in which the state
    // shows its own short toast.
    rig.server.script({ operation: 'redeemCode', ...reply });
    const state = newState();
    state.onCodeChanged('WELCOME10000');
    await state.redeem();
    expect(toasts).toEqual([{ message: 'Something went wrong please try again later', length: 'short' }]);
    expect([closed, state.code, state.busy]).toEqual([0, 'WELCOME10000', false]);
  });

  it('closes at once when the code is accepted but the dashboard fails; the balance comes by itself', async () => {
    // The immediate attempt and the one after 2000 ms fail, the one after 5000 ms succeeds, and
    // the 10000 ms wait is never reached.
    rig.server.script({ operation: 'getDashboard', status: 500, times: 2 });
    const state = newState();
    const before = balance();
    state.onCodeChanged('WELCOME10000');
    await state.redeem();
    expect(toasts).toEqual([{ message: '10,000 IQD added to your balance', length: 'long' }]);
    expect([closed, balance(), waits]).toEqual([1, before + 10000, [2000, 5000]]);
  });

  it('gives up the balance refresh when another user has signed in', async () => {
    rig.server.script({ operation: 'getDashboard', status: 500, times: 4 });
    const state = newState();
    const before = balance();
    state.onCodeChanged('WELCOME10000');
    // Not awaited, so the user changes while the request is open. The state took the first login
    // before sending and compares it by identity before asking for the dashboard, hence no such
    // request.
    const running = state.redeem();
    await locator.get(UserInfoProvider).setUserInfo(devLogin(2));
    await running;
    const dashboardAsked = rig.server.log.some((r) => r.operation === 'getDashboard');
    expect([closed, balance(), dashboardAsked]).toEqual([1, before, false]);
  });

  it('still hands the dashboard on when the dialog closes during the request, and does not close again', async () => {
    // The delay keeps the request open while the dialog is disposed below.
    rig.server.script({ operation: 'redeemCode', delayMs: 150, body: { code: 200, message: 'Credited' } });
    const dashboards = locator.get(DashboardProvider);
    const state = newState();
    state.onCodeChanged('WELCOME10000');
    const running = state.redeem();
    state.dispose();
    // Taken after the disposal, so the single step up can only come from the dashboard handed on
    // later.
    const seen = dashboards.version;
    await running;
    expect(dashboards.version).toBe(seen + 1);
    expect(toasts).toEqual([{ message: 'Credited', length: 'long' }]);
    expect(closed).toBe(0);
  });

  it('takes one redemption at a time', async () => {
    rig.server.script({ operation: 'redeemCode', delayMs: 100, body: { code: 400, message: 'No' } });
    const state = newState();
    state.onCodeChanged('WELCOME10000');
    // The first call sets busy before it first waits, so the second finds it set and returns
    // without sending.
    await Promise.all([state.redeem(), state.redeem()]);
    expect(redeemRequests()).toHaveLength(1);
  });

  it('sends a scanned code with query characters as one "code" parameter', async () => {
    const state = newState();
    const feed = new ScanFeed();
    state.onScannerCreated(feed);
    feed.deliver('a&b=c#d-1234567');
    await state.redeem();
    // The server reads the whole text back as one value, so the &, = and # did not split or end
    // the query.
    expect(redeemRequests().map((r) => r.query)).toEqual([{ code: 'a&b=c#d-1234567' }]);
  });
});

describe('the dev back-end', () => {
  it('accepts each voucher once per reset, in any letter case', async () => {
    const redeem = async (code: string) => {
      const state = newState();
      const feed = new ScanFeed();
      state.onScannerCreated(feed);
      // Scanned and not typed, because typing would upper-case the code and the server would never
      // see the small letters.
      feed.deliver(code);
      await state.redeem();
      // 1 when the server accepted the code and the dialog closed, 0 when it refused.
      return closed;
    };
    expect(await redeem('korvans2500')).toBe(1);
    expect(await redeem('KORVANS2500')).toBe(0);
    rig.server.reset();
    expect(await redeem('KORVANS2500')).toBe(1);
  });
});
