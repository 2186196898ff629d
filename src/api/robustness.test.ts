/*
 * Checks that API calls and JSON decoders survive bad server replies, using a dev server that runs
 * for the whole file. A table pairs each operation with the value it must resolve to for each kind
 * of fault. Every row is run against a fixed set of bad replies, then against random JSON, where
 * only a rejection fails the test. Account deletion is tested apart because its result does not
 * depend on the body. The decoders are called directly, without the server.
 */
import * as fc from 'fast-check';
import { ZodError } from 'zod';

import { startDevServer, type DevServer } from '../../dev-server/server';
import { DashboardServices } from './DashboardServices';
import { LoginServices } from './LoginServices';
import { dashboardFromJson } from './models/Dashboard';
import { loginFromJson, loginFromMap, type Login } from './models/Login';
import { offerModelFromJson } from './models/OfferModel';
import { signUpModelFromJson } from './models/SignUpModel';
import { updateProfileModelFromJson } from './models/UpdateProfileModel';
import { OfferService } from './OfferService';
import { RedeemService } from './RedeemService';
import { SignUpService } from './SignUpService';
import { UpdateProfileService } from './UpdateProfileService';
import { apiBase } from '../platform/settings';
import { badReplies } from '../testing/badReplies';

let server: DevServer;
let login: Login;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // The address is known only once the server has started, and it must be set before the first
  // service call.
  apiBase.set(server.url);
  const a = server.state.accounts[0];
  login = loginFromMap({ message: 'ok', user: a, access_token: a.token, code: 200 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// A failure shows the fixed text, never the name of the error behind it.
const signUpFailed = { code: 900, message: 'Something went wrong please try again later' };

/** Each operation with its failure values: for a bad status, an unreadable reply, and no connection. */
const operations: {
  /**
   * Must name the operation that `call` triggers, since the scripted reply is registered under
   * this name.
   */
  operation: string;
  call: () => Promise<unknown>;
  status: unknown;
  unreadable: unknown;
  socket: unknown;
  wrongType: unknown;
}[] = [
  {
    operation: 'getLogin',
    // The only row whose three failure values all differ, so it also proves which failure path
    // ran.
    call: () => LoginServices.getLogin('07700000001', 'x'),
    status: '102',
    unreadable: '101',
    socket: '100',
    wrongType: { message: 'ok', user: {}, access_token: 7, code: 200 },
  },
  {
    operation: 'checkPhoneNumber',
    // A bad status gives code 900 here but 0 in signUpWithPhone, and the message differs from
    // `signUpFailed` even in its capitals; toEqual compares both fields.
    call: () => SignUpService.checkPhoneNumber({ mobile: '1' }),
    status: { code: 900, message: 'something went Wrong' },
    unreadable: signUpFailed,
    socket: signUpFailed,
    wrongType: { code: '200', message: 'ok' },
  },
  {
    operation: 'signUpWithPhone',
    call: () => SignUpService.signUpWithPhone({ mobile: '1' }),
    status: { code: 0, message: 'something went Wrong' },
    unreadable: signUpFailed,
    socket: signUpFailed,
    wrongType: { code: 200, message: 5 },
  },
  {
    operation: 'updateProfile',
    call: () => UpdateProfileService.updateProfile(login, { name: 'x' }),
    status: null,
    unreadable: null,
    socket: null,
    wrongType: { code: 200, message: 'ok', user: { id: '1' } },
  },
  {
    operation: 'redeemCode',
    // Failure is undefined here, not null as in the neighbouring rows, and toEqual tells the two
    // apart.
    call: () => RedeemService.redeemCode(login, 'X'),
    status: undefined,
    unreadable: undefined,
    socket: undefined,
    // A reply with fields of other types is still an answer (false, with its toast).
    wrongType: undefined,
  },
  {
    operation: 'getDashboard',
    call: () => DashboardServices.getDashboard(),
    status: null,
    unreadable: null,
    socket: null,
    wrongType: { code: 200, balance: '12' },
  },
  {
    operation: 'getOffer',
    call: () => OfferService.getOffer(),
    status: null,
    unreadable: null,
    socket: null,
    wrongType: { code: '200', offers: [], products: [] },
  },
];

// A body every operation reads; the bad-reply table sends it with statuses other than 200.
const good = { code: 200, message: 'ok' };

describe.each(operations)('$operation', (op) => {
  it.each(badReplies(good, op.wrongType))('%s gives its failure value', async (_name, reply, fault) => {
    server.script({ operation: op.operation, ...reply });
    // The fault kind selects the expected value: for getLogin, 'dropped' gives '100' and 'status'
    // gives '102'.
    const expected = { status: op.status, unreadable: op.unreadable, dropped: op.socket }[fault];
    await expect(op.call()).resolves.toEqual(expected);
  });

  it('never throws on arbitrary JSON', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        // Stringified here, so even a bare string or null goes out as valid JSON text.
        server.script({ operation: op.operation, body: JSON.stringify(body), raw: true });
        // The result is not checked, because random JSON may happen to be a valid answer; a
        // rejected promise fails the property.
        await op.call();
      }),
      { numRuns: 25 },
    );
  });
});

it('account deletion does not read the reply: a 200 with any body is a deletion', async () => {
  server.script({ operation: 'deleteAccount', body: '<html>', raw: true });
  await expect(UpdateProfileService.deleteAccount(login)).resolves.toBe(true);
  for (const [, reply, fault] of badReplies(good)) {
    // Unreadable replies are skipped because a 200 counts as a deletion whatever its body; the
    // remaining faults must give null, not false.
    if (fault !== 'unreadable') {
      server.script({ operation: 'deleteAccount', ...reply });
      await expect(UpdateProfileService.deleteAccount(login)).resolves.toBeNull();
    }
  }
});

describe.each([
  ['loginFromJson', loginFromJson],
  ['dashboardFromJson', dashboardFromJson],
  ['offerModelFromJson', offerModelFromJson],
  ['signUpModelFromJson', signUpModelFromJson],
  ['updateProfileModelFromJson', updateProfileModelFromJson],
])('%s', (_name, decode) => {
  it('reads arbitrary JSON or refuses it with a decoding error, nothing else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          // The input is always well-formed JSON, so a refusal can only concern its shape. A
          // TypeError, say from reading a field of null, fails the check below.
          decode(JSON.stringify(value));
        } catch (error) {
          expect(error).toBeInstanceOf(ZodError);
        }
      }),
    );
  });
});
