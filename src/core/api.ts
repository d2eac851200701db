/**
 * The app's requests to the shop's server, all through one wire (`wire.ts`):
 *
 * - `postFetchRequest` / `getFetchRequest`: resolve with the parsed reply
 *   whatever its `status`; reject with a typed `RequestError` (HTTP status,
 *   time limit, network, not JSON) after 30 s at most. They show nothing.
 * - `uploadRequest`: multipart form data; `jsonRequest`: the order's JSON body.
 * - `attempt(request)`: the outcome as a value, so a caller handles the failure
 *   on purpose (`if (!r.ok) …`); `logFailure(error)` writes the path and the
 *   error only, never a body.
 * - `withLoader` / `withInlineLoader`: a loader around a request, gone when it
 *   ends, whatever the outcome.
 */
import { base } from '../shop-base';
import { logError } from '../platform/log';
import { appendInlineLoader, hideInlineLoaders, removeLoader, showLoader, type InlineLoaderClass } from '../platform/loader';
import { createWire, RequestError, type Fields, type Wire } from './wire';

export { base };
export { RequestError, HttpError, TimeoutError, NetworkError, NotJsonError, formBody, type Fields } from './wire';

export const REQUEST_TIMEOUT_MS = 30_000;

export const wire: Wire = createWire({
  base,
  fetch: (input, init) => globalThis.fetch(input, init),
  timeout: REQUEST_TIMEOUT_MS,
});

let held: Promise<void> | null = null;

/**
 * Replies reach their callers only once `until` has settled: a screen whose
 * shared library loads beside its first requests sends them at once, and
 * handles their replies only when the library has started (its operations
 * registered, its first duties run), as if it had loaded first.
 */
export function holdRepliesUntil(until: Promise<unknown>): void {
  const gate: Promise<void> = until.then(
    () => undefined,
    () => undefined,
  ).then(() => {
    if (held === gate) held = null;
  });
  held = gate;
}

let open = 0;
let quiet: (() => void)[] = [];

/**
 * Settles once no request of the screen is open (looked at after the current
 * task, so that a request sent on a reply counts); at once when none is.
 */
export function whenRequestsDone(): Promise<void> {
  return new Promise((resolve) => {
    quiet.push(resolve);
    lookQuiet();
  });
}

function lookQuiet(): void {
  setTimeout(() => {
    if (open > 0 || quiet.length === 0) return;
    const waiting = quiet;
    quiet = [];
    for (const resolve of waiting) resolve();
  }, 0);
}

function counted<T>(request: Promise<T>): Promise<T> {
  open++;
  return request.finally(() => {
    open--;
    lookQuiet();
  });
}

function handed<T>(request: Promise<T>): Promise<T> {
  request = counted(request);
  const gate = held;
  if (!gate) return request;
  return request.then(
    (reply) => gate.then(() => reply),
    (error: unknown) => gate.then(() => Promise.reject(error as Error)),
  );
}

export function postFetchRequest(path: string, body: Fields = {}): Promise<unknown> {
  return handed(wire.post(path, body));
}

export function getFetchRequest(path: string): Promise<unknown> {
  return handed(wire.get(path));
}

export function uploadRequest(path: string, data: FormData): Promise<unknown> {
  return handed(wire.upload(path, data));
}

/** The order submission's JSON request. */
export function jsonRequest(path: string, body: unknown): Promise<unknown> {
  return handed(wire.json(path, body));
}

export type Outcome<T> = { ok: true; reply: T } | { ok: false; error: RequestError };

/**
 * The outcome of a request as a value. Only request failures are caught: a
 * fault in the caller's own code still throws.
 */
export async function attempt<T>(request: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, reply: await request };
  } catch (e) {
    if (e instanceof RequestError) return { ok: false, error: e };
    throw e;
  }
}

/** The log line of a failed request: its path and the error, never a body. */
export function logFailure(error: RequestError): void {
  logError(`request failed: ${error.path}`, error);
}

/** The outcome of a request, its failure logged. */
export async function attemptLogged<T>(request: Promise<T>): Promise<Outcome<T>> {
  const outcome = await attempt(request);
  if (!outcome.ok) logFailure(outcome.error);
  return outcome;
}

/** A request under the blocking loader, which goes when the request ends. */
export async function withLoader<T>(request: Promise<T>): Promise<T> {
  showLoader();
  try {
    return await request;
  } finally {
    removeLoader();
  }
}

/**
 * A request under a new inline loader of the class; when it ends, every inline
 * loader of that class is hidden (`hideOnly`: put none up, only hide).
 */
export async function withInlineLoader<T>(
  className: InlineLoaderClass,
  request: Promise<T>,
  options: { hideOnly?: boolean } = {},
): Promise<T> {
  if (!options.hideOnly) appendInlineLoader(className);
  try {
    return await request;
  } finally {
    hideInlineLoaders(className);
  }
}
