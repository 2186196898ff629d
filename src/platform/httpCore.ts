/** The HTTP client's interface, shared by every implementation. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpBody =
  /** Form fields, sent as application/x-www-form-urlencoded. */
  | { kind: 'form'; fields: Record<string, string> }
  /** A JSON text sent as it stands; the caller sets the Content-Type header. */
  | { kind: 'json'; text: string };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded by the charset its content type names, UTF-8 when it names none. */
  readonly body: string;
  /** The body as it came. */
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The connection failed before any reply arrived (offline, refused, dropped). */
export class SocketError extends Error {
  constructor() {
    super('connection failed');
    this.name = 'SocketError';
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export function charsetOf(contentType: string | undefined): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    let text = '';
    for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
    return text;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{
  status: number;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** An HttpClient over a fetch function; a rejected fetch or a cut-off body is a SocketError. */
export function fetchHttpClient(fetchFn: () => FetchLike): HttpClient {
  return {
    async send(request) {
      const headers = { ...request.headers };
      let body: string | undefined;
      if (request.body?.kind === 'form') {
        headers['Content-Type'] = FORM_CONTENT_TYPE;
        body = encodeForm(request.body.fields);
      } else if (request.body?.kind === 'json') {
        body = request.body.text;
      }
      try {
        const reply = await fetchFn()(request.url, { method: request.method, headers, body });
        const replyHeaders: Record<string, string> = {};
        reply.headers.forEach((value, key) => {
          replyHeaders[key.toLowerCase()] = value;
        });
        const bytes = new Uint8Array(await reply.arrayBuffer());
        // Decoded when first read: a reply handled as bytes (a catalogue of megabytes) is never
        // turned into a text on the app's event loop.
        let text: string | undefined;
        return {
          status: reply.status,
          headers: replyHeaders,
          bytes,
          get body() {
            return (text ??= decodeBody(bytes, replyHeaders['content-type']));
          },
        };
      } catch {
        throw new SocketError();
      }
    },
  };
}
