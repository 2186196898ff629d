import type { DevState } from './state';

/** One request as the dev back-end saw it; the request log keeps these, headers in lower case. */
export interface DevRequest {
  operation: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
  /** The fields of a form body, in the order sent. */
  form: Record<string, string>;
  /** The value of a JSON body (undefined when the body is not JSON). */
  json: unknown;
  /** Path parameters of the matched route (":id" segments). */
  params: Record<string, string>;
  at: number;
}

export interface DevReply {
  status: number;
  /** A value to send as JSON, or a text sent as it stands. */
  body: unknown;
  contentType?: string;
  /**
   * `body` encoded once: its JSON text, and its gzip made on first need. A large reply served
   * again unchanged is then neither encoded nor compressed again.
   */
  encoded?: EncodedBody;
}

export interface EncodedBody {
  json: Buffer;
  gzip(): Buffer;
}

export interface Route {
  /** The client operation this route answers; next-reply overrides and the log use it. */
  operation: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A path under the server root such as "/api/products/:id"; ":name" matches one segment. */
  path: string;
  handle(request: DevRequest, state: DevState): DevReply | Promise<DevReply>;
}

export const ok = (body: unknown): DevReply => ({ status: 200, body });
export const status = (code: number, body: unknown = { code, message: 'error' }): DevReply => ({
  status: code,
  body,
});
