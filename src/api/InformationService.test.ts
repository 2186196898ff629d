/*
 * Runs the same tests over the two page getters of InformationService, against a dev server reset
 * before each test. A spy on http.send shows what was sent, and scripted replies show what each
 * getter answers to a bad one.
 */
import { startDevServer, type DevServer } from '../../dev-server/server';
import { badReplies } from '../testing/badReplies';
import { InformationService } from './InformationService';
import { session } from './session';
import { devLogin } from '../testing/devLogin';
import { http } from '../platform/http';
import { apiBase } from '../platform/settings';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  apiBase.set(server.url);
  session.setLoginReader(() => devLogin());
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The spy only records and the real send still runs. It sees the headers as the service gave them,
 * before the HTTP client adds its own.
 */
const sent = jest.spyOn(http, 'send');

describe.each([
  ['getInformation', '/api/information', () => InformationService.getInformation()],
  ['getTerms', '/api/terms-conditions', () => InformationService.getTerms()],
] as const)('%s', (operation, path, fetchPage) => {
  it('reads the entries, links as sent, with no header at all', async () => {
    const model = await fetchPage();
    expect(model?.code).toBe(200);
    const links = model!.data.map((d) => d.url);
    expect(links.some((l) => l.startsWith('https://'))).toBe(true);
    expect(links.some((l) => l.startsWith('http://'))).toBe(true);
    expect(links.some((l) => !l.includes('://'))).toBe(true);
    const request = sent.mock.calls[sent.mock.calls.length - 1][0];
    expect(request).toMatchObject({ method: 'GET', url: `${server.url}${path}`, headers: {} });
  });

  it('keeps the address of its first request for the run', async () => {
    await fetchPage();
    // Only a getter that reuses its first address can still get an answer now. The base is
    // restored in the finally block because the later tests need it.
    apiBase.set('http://127.0.0.1:9');
    try {
      await expect(fetchPage()).resolves.toBeDefined();
    } finally {
      apiBase.set(server.url);
    }
  });

  // The second body has the right shape except for a null url, which is enough to refuse the whole
  // page.
  it.each(badReplies({ code: 200 }, { code: 200, data: [{ id: 1, details: 'x', url: null }] }))(
    '%s gives no page',
    async (_case, reply) => {
      server.script({ operation, ...reply });
      await expect(fetchPage()).resolves.toBeUndefined();
    },
  );
});
