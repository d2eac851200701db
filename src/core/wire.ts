/**
 * The wire: a small fetch client for the shop's server. A wire is made from
 * `{ base, fetch, timeout }`; every request resolves with the parsed JSON reply
 * whatever its `status`, or rejects with one of the typed failures below, so a
 * caller can tell an HTTP error from a time-out, a network failure or a reply
 * that is not JSON. The wire shows and logs nothing: callers decide. No
 * request carries a cookie or other credentials, whatever the server's origin.
 */

export type Fields = Record<string, string | number | boolean | null | undefined>;

/** Every failure of a request; `path` is the endpoint path, never a body. */
export class RequestError extends Error {
  readonly path: string;
  constructor(message: string, path: string) {
    super(message);
    this.path = path;
    this.name = 'RequestError';
  }
}

/** The server answered with an HTTP status of 400 or more (or, for an unread POST, anything but 2xx). */
export class HttpError extends RequestError {
  readonly httpStatus: number;
  constructor(path: string, httpStatus: number) {
    super(`HTTP ${httpStatus}`, path);
    this.httpStatus = httpStatus;
    this.name = 'HttpError';
  }
}

/** No answer within the time limit. */
export class TimeoutError extends RequestError {
  constructor(path: string) {
    super('no answer in time', path);
    this.name = 'TimeoutError';
  }
}

/** The request could not be completed (offline, refused, cut off). */
export class NetworkError extends RequestError {
  constructor(path: string, cause: unknown) {
    super(`network failure (${cause instanceof Error ? cause.message : String(cause)})`, path);
    this.name = 'NetworkError';
  }
}

/** The reply arrived but is not JSON. */
export class NotJsonError extends RequestError {
  /** true when the reply had no content at all (an empty 200) */
  readonly emptyBody: boolean;
  constructor(path: string, emptyBody = false) {
    super(emptyBody ? 'reply is empty' : 'reply is not JSON', path);
    this.name = 'NotJsonError';
    this.emptyBody = emptyBody;
  }
}

export interface WireOptions {
  /** the server root, no trailing slash */
  base: string;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  /** milliseconds until a request gives up */
  timeout: number;
}

export interface Wire {
  url(path: string): string;
  /** A form-encoded POST. */
  post(path: string, body?: Fields): Promise<unknown>;
  /** A GET without a body. */
  get(path: string): Promise<unknown>;
  /** A multipart POST (a picture file and text fields). */
  upload(path: string, data: FormData): Promise<unknown>;
  /** A POST of one JSON object, with JSON `Accept` and `Content-Type`. */
  json(path: string, body: unknown): Promise<unknown>;
  /** A form-encoded POST whose reply is not read: resolves on a 2xx answer. */
  postUnread(path: string, body?: Fields): Promise<void>;
}

export function formBody(fields: Fields = {}): URLSearchParams {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) body.append(k, v === null || v === undefined ? '' : String(v));
  return body;
}

export function createWire(options: WireOptions): Wire {
  const url = (path: string): string => options.base + path;

  async function send(path: string, init: RequestInit, read: boolean): Promise<unknown> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), options.timeout);
    try {
      let response: Response;
      try {
        response = await options.fetch(url(path), { ...init, credentials: 'omit', signal: abort.signal });
      } catch (e) {
        throw abort.signal.aborted ? new TimeoutError(path) : new NetworkError(path, e);
      }
      if (!read) {
        if (response.status < 200 || response.status >= 300) throw new HttpError(path, response.status);
        return undefined;
      }
      if (response.status >= 400) throw new HttpError(path, response.status);
      let text: string;
      try {
        text = await response.text();
      } catch (e) {
        throw abort.signal.aborted ? new TimeoutError(path) : new NetworkError(path, e);
      }
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new NotJsonError(path, text.trim() === '');
      }
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    url,
    post: (path: string, body?: Fields) => send(path, { method: 'POST', body: formBody(body) }, true),
    get: (path: string) => send(path, { method: 'GET' }, true),
    upload: (path: string, data: FormData) => send(path, { method: 'POST', body: data }, true),
    json: (path: string, body: unknown) =>
      send(
        path,
        { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
        true,
      ),
    postUnread: async (path: string, body?: Fields) => {
      await send(path, { method: 'POST', body: formBody(body) }, false);
    },
  };
}
