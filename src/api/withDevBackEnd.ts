import { startDevServer, type DevServer, type ScriptedReply } from '../../dev-server/server';
import type { Login } from './models/Login';
import { session } from './session';
import { http } from '../platform/http';
import type { HttpRequest } from '../platform/httpCore';
import { log } from '../platform/log';
import { apiBase } from '../platform/settings';

/**
 * Starts a fresh dev back-end for the test file (one per file: services hold their fixed URIs for
 * the run) and resets it, the city and the login before each test; diagnostics are collected and
 * checked for tokens. `signIn` sets the login the
 * session reads; `lastSent` is the last request as the app handed it to the HTTP client.
 */
export function withDevBackEnd() {
  let server: DevServer;
  let login: Login | undefined;
  const sent = jest.spyOn(http, 'send');
  let logged: string[] = [];
  beforeAll(async () => {
    log.setSink((_level, message) => logged.push(message));
    server = await startDevServer({ quiet: true });
    apiBase.set(server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    sent.mockClear();
    session.setCityId('3');
    login = undefined;
    session.setLoginReader(() => login);
    logged = [];
  });
  // Failures are logged, never with the bearer token.
  afterEach(() => expect(logged.filter((line) => line.includes('dev-token'))).toEqual([]));
  return {
    server: () => server,
    signIn(next: Login | undefined) {
      login = next;
    },
    lastSent(): HttpRequest {
      return sent.mock.calls[sent.mock.calls.length - 1][0];
    },
    /**
     * Plays one robustness row: the good reply gives a result and every other the failure value;
     * with `unguarded`, transport failures reject instead.
     */
    async expectRow(row: RobustnessCase, unguarded = false) {
      const [operation, , call, failure, reply, kind] = row;
      server.script({ operation, ...reply });
      if (kind === 'good') await expect(call()).resolves.not.toEqual(failure);
      else if (kind === 'transport' && unguarded) await expect(call()).rejects.toThrow();
      else await expect(call()).resolves.toEqual(failure);
    },
  };
}

/**
 * How a reply failed: `good` is the control (a well-formed reply that must not give the failure
 * value), `status` a reply with another status, `transport` no readable reply that fits.
 */
export type ReplyKind = 'good' | 'status' | 'transport';

/** One row of a robustness table: an operation, a reply, and what the call must give. */
export type RobustnessCase = [
  operation: string,
  name: string,
  call: () => Promise<unknown>,
  failure: unknown,
  reply: Omit<ScriptedReply, 'operation'>,
  kind: ReplyKind,
];

/**
 * The replies every operation must survive, after the good one: statuses other than 200 (with
 * the good body), a body that is not JSON, a JSON list in place of the object, a field of the
 * wrong type (when the operation reads typed fields) and a dropped connection.
 */
export function robustness(
  operation: string,
  call: () => Promise<unknown>,
  failure: unknown,
  good: unknown,
  wrongType?: unknown,
): RobustnessCase[] {
  type Row = [string, Omit<ScriptedReply, 'operation'>, ReplyKind];
  const replies: Row[] = [
    ['the good reply', { status: 200, body: good }, 'good'],
    ['status 201', { status: 201, body: good }, 'status'],
    ['status 204', { status: 204, body: good }, 'status'],
    ['status 500', { status: 500, body: { code: 500, message: 'Server Error' } }, 'status'],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>502 Bad Gateway</html>', raw: true },
      'transport',
    ],
    ['a JSON list', { status: 200, body: [good] }, 'transport'],
    ...(wrongType === undefined
      ? []
      : [['a field of the wrong type', { status: 200, body: wrongType }, 'transport'] as Row]),
    ['a dropped connection', { drop: true }, 'transport'],
  ];
  return replies.map(([name, reply, kind]) => [operation, name, call, failure, reply, kind]);
}
