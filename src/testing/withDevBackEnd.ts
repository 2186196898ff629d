import { startDevServer, type DevServer, type ScriptedReply } from '../../dev-server/server';
import type { Login } from '../api/models/Login';
import { badReplies, type ReplyFault } from './badReplies';
import { session } from '../api/session';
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
     * with `unguarded`, an unreadable or dropped reply rejects instead.
     */
    async expectRow(row: RobustnessCase, unguarded = false) {
      const [operation, , call, failure, reply, kind] = row;
      server.script({ operation, ...reply });
      if (kind === 'good') await expect(call()).resolves.not.toEqual(failure);
      else if (kind !== 'status' && unguarded) await expect(call()).rejects.toThrow();
      else await expect(call()).resolves.toEqual(failure);
    },
  };
}

/**
 * What a robustness row expects: `good` is the control (a well-formed reply that must not give
 * the failure value); the others are the faults of the bad-reply table.
 */
export type ReplyKind = 'good' | ReplyFault;

/** One row of a robustness table: an operation, a reply, and what the call must give. */
export type RobustnessCase = [
  operation: string,
  name: string,
  call: () => Promise<unknown>,
  failure: unknown,
  reply: Omit<ScriptedReply, 'operation'>,
  kind: ReplyKind,
];

/** The good reply of `operation`, then every reply of the bad-reply table, as robustness rows. */
export function robustness(
  operation: string,
  call: () => Promise<unknown>,
  failure: unknown,
  good: unknown,
  wrongType?: unknown,
): RobustnessCase[] {
  const rows: [string, Omit<ScriptedReply, 'operation'>, ReplyKind][] = [
    ['the good reply', { status: 200, body: good }, 'good'],
    ...badReplies(good, wrongType),
  ];
  return rows.map(([name, reply, kind]) => [operation, name, call, failure, reply, kind]);
}
