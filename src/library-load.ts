/**
 * How a screen's start-up module starts the shared library without waiting for
 * it: the library is a module of its own, fetched beside the screen's first
 * request (the page preloads it from its head) and started once it has come.
 * A start-up module sends its first content request first, then calls
 * `loadLibrary()`. Until the library has started, replies wait for it
 * (`holdRepliesUntil`), so screen code handles them, as everywhere, with the
 * library's operations registered and its first duties run.
 */
import { holdRepliesUntil } from './core/api';
import { defaultMembershipKey } from './core/membership';
import type { StartOptions } from './core/startup';
import { domReady } from './platform/device';

let loading: Promise<void> | null = null;
let running: Promise<void> | null = null;

/**
 * Loads and starts the shared library once per screen; the promise settles once it has started (its
 * operations registered, its start under way), not when its start's own requests have ended.
 */
export function loadLibrary(options: StartOptions = {}): Promise<void> {
  if (!loading) {
    // what the start gives at once and screens read before their first reply
    defaultMembershipKey();
    let started: Promise<void> | undefined;
    // a start-up module that runs before the page is parsed (an async script) starts the library on the parsed page
    const library = Promise.all([import('./library'), domReady()]).then(([m]) => {
      started = m.startLibrary(options);
    });
    // the replies of the requests already out wait until the library has started (not for its whole start)
    holdRepliesUntil(library);
    loading = library;
    running = library.then(() => started);
  }
  return loading;
}

/** The library's load and whole start, once a screen has asked for it (tests wait for it). */
export function libraryLoading(): Promise<void> | null {
  return running;
}
