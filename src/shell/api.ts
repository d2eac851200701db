/**
 * The wire: every request of the app to the shop's server goes through here.
 *
 * - `postFetchRequest` / `getFetchRequest`: promise requests; resolve with the
 *   parsed reply whatever its `status`, reject on a network failure, an HTTP
 *   error status, a reply that is not JSON, or no answer within 30 s.
 * - `formRequest`: the callback transport with its inline loader
 *   (`supreme-container`); `await` it for a waiting request.
 * - `uploadRequest`: multipart form data holding a picture and text fields.
 * - `jsonRequest`: the order submission's JSON body.
 *
 * Bodies are form-encoded (what the PHP endpoints read). Failures are logged as
 * the path and the error only.
 */
import { configuredBase } from '../config';
import { logError } from '../platform/log';
import { appendInlineLoader, hideInlineLoaders, removeLoader, showLoader } from '../platform/loader';

export type Fields = Record<string, string | number | boolean | null | undefined>;

export const REQUEST_TIMEOUT_MS = 30_000;

/** The shop server root: the setting, or the page's own origin when it is empty. */
export const base: string = configuredBase || (typeof location !== 'undefined' ? location.origin : '');

export class RequestError extends Error {
  constructor(
    message: string,
    readonly path: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export function endpointUrl(path: string): string {
  return base + path;
}

export function formBody(fields: Fields = {}): URLSearchParams {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) body.append(k, v === null || v === undefined ? '' : String(v));
  return body;
}

async function send(path: string, init: RequestInit): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(endpointUrl(path), { ...init, signal: abort.signal });
    } catch (e) {
      throw new RequestError(abort.signal.aborted ? 'no answer in time' : `network failure (${String(e)})`, path);
    }
    if (response.status >= 400) throw new RequestError(`HTTP ${response.status}`, path, response.status);
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new RequestError(abort.signal.aborted ? 'no answer in time' : 'reply cut off', path);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RequestError('reply is not JSON', path, response.status);
    }
  } finally {
    clearTimeout(timer);
  }
}

function logged<T>(path: string, p: Promise<T>): Promise<T> {
  return p.catch((e: unknown) => {
    logError(`request failed: ${path}`, e);
    throw e;
  });
}

export function postFetchRequest<T = unknown>(path: string, body: Fields = {}): Promise<T> {
  return logged(path, send(path, { method: 'POST', body: formBody(body) }) as Promise<T>);
}

export function getFetchRequest<T = unknown>(path: string): Promise<T> {
  return logged(path, send(path, { method: 'GET' }) as Promise<T>);
}

export interface FormRequestOptions<T> {
  method?: 'POST' | 'GET';
  body?: Fields;
  /** The inline loader put up while the request runs; none by default. */
  loader?: 'supreme-container' | 'supreme-container1';
  /** Hide the inline loaders of this class on completion (even without putting one up). */
  hide?: 'supreme-container' | 'supreme-container1';
  success?: (reply: T) => unknown;
  failure?: (error: unknown) => unknown;
  complete?: () => unknown;
}

/**
 * A form request. Resolves once its callbacks have run, so a screen that must
 * wait for the reply (a waiting request) awaits it; it never rejects.
 */
export async function formRequest<T = unknown>(path: string, options: FormRequestOptions<T> = {}): Promise<void> {
  const method = options.method ?? 'POST';
  if (options.loader) appendInlineLoader(options.loader);
  try {
    let reply: unknown;
    try {
      reply = await logged(
        path,
        send(path, method === 'GET' ? { method } : { method, body: formBody(options.body) }),
      );
    } catch (e) {
      await options.failure?.(e);
      return;
    }
    await options.success?.(reply as T);
  } catch (e) {
    logError(`reply handling failed: ${path}`, e);
  } finally {
    const cls = options.loader ?? options.hide;
    if (cls) hideInlineLoaders(cls);
    try {
      await options.complete?.();
    } catch (e) {
      logError(`completion failed: ${path}`, e);
    }
  }
}

/**
 * Runs one request under the blocking loader, which goes when it ends: the
 * reply, or undefined when no reply came (the failure is logged by the wire).
 */
export async function underLoader<T>(request: () => Promise<T>): Promise<{ reply: T } | undefined> {
  showLoader();
  try {
    return { reply: await request() };
  } catch {
    return undefined;
  } finally {
    removeLoader();
  }
}

/** A multipart upload (a picture file and text fields), resolved with the parsed reply. */
export function uploadRequest<T = unknown>(path: string, data: FormData): Promise<T> {
  return logged(path, send(path, { method: 'POST', body: data }) as Promise<T>);
}

/** The JSON request of the order submission. */
export function jsonRequest<T = unknown>(path: string, body: unknown): Promise<T> {
  return logged(
    path,
    send(path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'same-origin',
      body: JSON.stringify(body),
    }) as Promise<T>,
  );
}
