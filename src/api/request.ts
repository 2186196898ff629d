import type { Login } from './models/Login';
import { session } from './session';
import { http } from '../platform/http';
import { SocketError, type HttpMethod, type HttpRequest } from '../platform/httpCore';
import { describeError, log } from '../platform/log';
import { apiBase, settings } from '../platform/settings';

/** A query map; a `Map` keeps integer-like keys in insertion order too. */
export type Query = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

/** A text id that must be a decimal integer: anything else is refused before a request is sent. */
export class DecimalId {
  constructor(readonly id: number | string) {}
}

export const inDecimal = (id: number | string) => new DecimalId(id);

/** A value placed in a path: a number must be an integer; each value is one whole segment. */
export type PathValue = string | number | DecimalId;

/** A path whose values are kept apart from its fixed text, so no value can change the route. */
export interface ApiPath {
  readonly fixed: readonly string[];
  readonly values: readonly PathValue[];
}

/** `apiPath\`/api/my_orders/${id}/unset-last\``: the fixed text as written, each value one segment. */
export function apiPath(fixed: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  return { fixed: [...fixed], values };
}

const DECIMAL_ID = /^-?[0-9]+$/;

function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('A path id must be an integer');
  return String(value);
}

// Encoding keeps "/", "?" and "#" inside the segment; "." and ".." would still be read as steps
// up the path by every URL parser, even percent-encoded, and an empty value drops the segment.
function segment(value: PathValue): string {
  let text: string;
  if (value instanceof DecimalId) {
    if (typeof value.id === 'number') text = integerText(value.id);
    else if (DECIMAL_ID.test(value.id)) text = value.id;
    else throw new RangeError('A path id must be a decimal integer');
  } else {
    text = typeof value === 'number' ? integerText(value) : value;
  }
  if (text === '' || text === '.' || text === '..')
    throw new RangeError('A path id cannot be empty or a dot step');
  return encodeURIComponent(text);
}

function pathText(path: string | ApiPath): string {
  if (typeof path === 'string') return path;
  return path.fixed.reduce((joined, fixed, i) => joined + segment(path.values[i - 1]) + fixed);
}

/**
 * The request URI: the API base, the path (with or without its leading "/"), and the query in the
 * map's insertion order, form-encoded (a blank becomes "+"). A text path is fixed text; ids go in
 * through `apiPath`, each encoded whole. Throws for a path value it refuses.
 */
export function prepareUri(path: string | ApiPath, query?: Query): string {
  const base = apiBase.get();
  const text = pathText(path);
  const slashed = text.startsWith('/') ? text : `/${text}`;
  const entries = query instanceof Map ? [...query] : Object.entries(query ?? {});
  const search = new URLSearchParams(entries).toString();
  return search ? `${base}${slashed}?${search}` : `${base}${slashed}`;
}

/**
 * The request headers an operation may send. Each operation names its fixed set; the values are
 * filled in at send time from the login and the city read for the request, and the settings.
 * - `authorization`: "Bearer " + token; a guest sends "Bearer null" (the header is built untested).
 * - `authorizationOrEmpty`: "Bearer " + token; a guest sends "Bearer " with nothing after it.
 * - `contentType`: "application/json" ("; charset=utf-8" added with a JSON body; never sent with a
 *   form body, which carries the form content type instead).
 */
export type HeaderKey =
  | 'authorization'
  | 'authorizationOrEmpty'
  | 'cityId'
  | 'accept'
  | 'contentType'
  | 'applyOfferRanges'
  | 'versionApi';

export type HeaderSet = readonly HeaderKey[];

/** The header sets of the interface, by the operations that send them. */
export const HeaderSets = {
  none: [],
  /** Dashboard and offers. */
  guestFriendly: ['authorizationOrEmpty', 'cityId', 'versionApi'],
  /** Profile, account deletion, voucher, address writes. */
  auth: ['authorization', 'cityId'],
  /** Address list, services, notifications, orders. */
  jsonAuth: ['contentType', 'accept', 'authorization', 'cityId'],
  /** The cart operations and the services form. */
  acceptAuth: ['accept', 'authorization', 'cityId'],
  acceptAuthRanges: ['accept', 'authorization', 'cityId', 'applyOfferRanges'],
  jsonAuthRanges: ['contentType', 'accept', 'authorization', 'cityId', 'applyOfferRanges'],
  /** The delivery fee request: no City-Id. */
  jsonAuthNoCity: ['contentType', 'accept', 'authorization'],
  authOnly: ['authorization'],
  cityOnly: ['cityId'],
} as const satisfies Record<string, HeaderSet>;

const JSON_TYPE = 'application/json';

/** Who a request speaks for, read once before it is sent. */
interface Caller {
  login: Login | undefined;
  cityId: string;
}

function headerValue(key: HeaderKey, { login, cityId }: Caller): string {
  switch (key) {
    case 'authorization':
      return `Bearer ${login ? login.access_token : 'null'}`;
    case 'authorizationOrEmpty':
      return `Bearer ${login ? login.access_token : ''}`;
    case 'cityId':
      return cityId;
    case 'accept':
      return JSON_TYPE;
    case 'contentType':
      return JSON_TYPE;
    case 'applyOfferRanges':
      return '1';
    case 'versionApi':
      return settings.versionApi;
  }
}

const HEADER_NAMES: Record<HeaderKey, string> = {
  authorization: 'Authorization',
  authorizationOrEmpty: 'Authorization',
  cityId: 'City-Id',
  accept: 'Accept',
  contentType: 'Content-Type',
  applyOfferRanges: 'Apply-Offer-Ranges',
  versionApi: 'Version-Api',
};

export type RequestBody =
  /** Text fields, URL-encoded in UTF-8 with the form content type. */
  | { kind: 'form'; fields: Record<string, string> }
  /** A JSON text (see `writeWireJson` for reals and key order). */
  | { kind: 'json'; text: string };

/** Why a request took its failure path. */
export type FailureReason =
  | { kind: 'status'; status: number }
  | { kind: 'envelope' }
  /** No reply: offline, refused or a connection dropped. */
  | { kind: 'socket'; error: unknown }
  /** A reply that could not be read: not JSON, a wrong shape, a record that cannot be built. */
  | { kind: 'error'; error: unknown };

/** A login passed by the caller instead of the one the state holder has. */
export interface GivenLogin {
  given: Login | null | undefined;
}

export function given(login: Login | null | undefined): GivenLogin {
  return { given: login };
}

export interface RequestSpec<T, F> {
  /** The operation's name, for the dev back-end's log and our diagnostics. */
  operation: string;
  method: HttpMethod;
  /** A fixed text, or `apiPath` with the ids. */
  path: string | ApiPath;
  query?: Query;
  /**
   * A URI built earlier with `prepareUri` and held by its service for the run; when given it is
   * sent as it stands, and `path` and `query` only name the request.
   */
  uri?: string;
  /** The fixed set, or a choice by the login read for the request. */
  headers: HeaderSet | ((login: Login | undefined) => HeaderSet);
  /** Default: the login the session holds, read once before the request. */
  login?: GivenLogin;
  /** The body, or a builder run inside the guard (a failure there takes the failure path too). */
  body?: RequestBody | (() => RequestBody | Promise<RequestBody>);
  /** The envelope test: "code" equal to the integer 200, or "success" equal to true. */
  envelope?: 'code' | 'success';
  /**
   * "text" hands `read` the body text as it came, for the replies that are not read as JSON;
   * "bytes" hands it a `ReplyBytes`, undecoded, for a reply read elsewhere than here.
   */
  replyBody?: 'json' | 'text' | 'bytes';
  /** Builds the result from the decoded JSON reply; a throw takes the failure path. */
  read: (json: unknown, login: Login | undefined) => T;
  /** The operation's fixed failure value, or one chosen by the reason. */
  failure: F | ((reason: FailureReason) => F);
}

/** A reply's body as it came, with the content type that names its charset. */
export interface ReplyBytes {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string | undefined;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; reason: FailureReason };

function buildHeaders(set: HeaderSet, caller: Caller, body: RequestBody | undefined) {
  const headers: Record<string, string> = {};
  for (const key of set) {
    if (key === 'contentType' && body?.kind === 'form') continue;
    const value = headerValue(key, caller);
    headers[HEADER_NAMES[key]] =
      key === 'contentType' && body?.kind === 'json' ? `${value}; charset=utf-8` : value;
  }
  return headers;
}

function passesEnvelope(json: unknown, envelope: 'code' | 'success' | undefined): boolean {
  if (!envelope) return true;
  if (typeof json !== 'object' || json === null) return false;
  const record = json as Record<string, unknown>;
  return envelope === 'code' ? record.code === 200 : record.success === true;
}

async function run<T, F>(spec: RequestSpec<T, F>): Promise<Outcome<T>> {
  const login = spec.login ? (spec.login.given ?? undefined) : session.login();
  const cityId = session.cityId();
  const set = typeof spec.headers === 'function' ? spec.headers(login) : spec.headers;
  let url: string;
  try {
    url = spec.uri ?? prepareUri(spec.path, spec.query);
  } catch (error) {
    // A refused id is the caller's failure value, guarded or not: nothing was sent.
    return { ok: false, reason: { kind: 'error', error } };
  }
  const body = typeof spec.body === 'function' ? await spec.body() : spec.body;
  const request: HttpRequest = {
    method: spec.method,
    url,
    headers: buildHeaders(set, { login, cityId }, body),
    body,
  };
  let reply;
  try {
    reply = await http.send(request);
  } catch (error) {
    if (error instanceof SocketError) return { ok: false, reason: { kind: 'socket', error } };
    throw error;
  }
  if (reply.status !== 200) return { ok: false, reason: { kind: 'status', status: reply.status } };
  const json: unknown =
    spec.replyBody === 'text'
      ? reply.body
      : spec.replyBody === 'bytes'
        ? ({ bytes: reply.bytes, contentType: reply.headers['content-type'] } satisfies ReplyBytes)
        : JSON.parse(reply.body);
  if (!passesEnvelope(json, spec.envelope)) return { ok: false, reason: { kind: 'envelope' } };
  return { ok: true, value: spec.read(json, login) };
}

function failureOf<F>(spec: RequestSpec<unknown, F>, reason: FailureReason): F {
  return typeof spec.failure === 'function'
    ? (spec.failure as (reason: FailureReason) => F)(reason)
    : spec.failure;
}

function noteFailure(operation: string, reason: FailureReason): void {
  const detail =
    reason.kind === 'status'
      ? `status ${reason.status}`
      : reason.kind === 'envelope'
        ? 'envelope'
        : describeError(reason.error);
  log.warn('api', `${operation} failed: ${detail}`);
}

/**
 * The one way to talk to the back-end: builds the request from its `RequestSpec`, sends it, and turns the
 * reply into the result. Only status 200 (and the envelope, where tested) is success; every
 * failure, thrown or not, gives the operation's failure value: nothing escapes.
 */
export async function request<T, F>(spec: RequestSpec<T, F>): Promise<T | F> {
  let outcome: Outcome<T>;
  try {
    outcome = await run(spec);
  } catch (error) {
    outcome = { ok: false, reason: { kind: 'error', error } };
  }
  if (outcome.ok) return outcome.value;
  noteFailure(spec.operation, outcome.reason);
  return failureOf(spec, outcome.reason);
}

/**
 * As `request`, for the operations whose transport and reading failures reach their caller: a
 * reply with another status or envelope still gives the failure value, but a connection failure,
 * an undecodable body or a reply that does not fit is thrown.
 */
export async function requestUnguarded<T, F>(spec: RequestSpec<T, F>): Promise<T | F> {
  const outcome = await run(spec);
  if (outcome.ok) return outcome.value;
  if (outcome.reason.kind === 'socket') throw outcome.reason.error;
  noteFailure(spec.operation, outcome.reason);
  return failureOf(spec, outcome.reason);
}
