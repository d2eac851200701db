/**
 * Screen navigation: open a screen by its page name, replace the current entry,
 * go back, reload, or show a server page in place of a screen.
 *
 * Requests made while a tap is being handled are collected and carried out once
 * the handler has finished: several reloads merge into one, and a screen change
 * asked for in the same tap wins over a reload. Outside a tap they run at the end
 * of the current task. A reload keeps the scroll position (scroll.ts).
 */
import { logError } from './log';

/**
 * The app's screen names. The app's page table fills this interface in (by
 * declaration merging), so a mistyped name does not compile; the platform
 * itself knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenNames {}

export type ScreenName = Extract<keyof ScreenNames, string>;

let screenHref: (page: ScreenName) => string = (page) => `${page}.html`;

/** The app hands over how a screen name becomes a page address (once, at start). */
export function setScreenLinks(href: (page: ScreenName) => string): void {
  screenHref = href;
}

export interface ScreenHost {
  assign(url: string): void;
  replace(url: string): void;
  back(): void;
  reload(): void;
}

const browserHost: ScreenHost = {
  assign: (url) => window.location.assign(url),
  replace: (url) => window.location.replace(url),
  back: () => window.history.back(),
  reload: () => {
    // the page's history entry keeps how far it was scrolled: the reloaded screen comes back there (scroll.ts)
    history.replaceState(scrollY, '');
    location.reload();
  },
};

let host: ScreenHost = browserHost;

/** Tests put a recording host in place of the browser's. */
export function setScreenHost(next: ScreenHost | null): void {
  host = next ?? browserHost;
  pending = null;
}

type Pending = { kind: 'reload' } | { kind: 'back' } | { kind: 'go'; url: string; replace: boolean };

let pending: Pending | null = null;
let tapDepth = 0;
let scheduled = false;

function request(next: Pending): void {
  // a screen change (or back) wins over a reload; between two changes the later one wins
  if (next.kind === 'reload' && pending && pending.kind !== 'reload') return;
  pending = next;
  if (tapDepth === 0 && !scheduled) {
    scheduled = true;
    setTimeout(flush, 0);
  }
}

function flush(): void {
  scheduled = false;
  if (tapDepth > 0) return;
  const p = pending;
  pending = null;
  if (!p) return;
  if (p.kind === 'reload') host.reload();
  else if (p.kind === 'back') host.back();
  else if (p.replace) host.replace(p.url);
  else host.assign(p.url);
}

/** Runs a tap handler; navigation it asks for happens once it has finished. */
export async function duringTap<T>(run: () => T | Promise<T>): Promise<T> {
  tapDepth++;
  try {
    return await run();
  } finally {
    tapDepth--;
    if (tapDepth === 0) flush();
  }
}

export function openScreen(page: ScreenName, options: { replace?: boolean } = {}): void {
  request({ kind: 'go', url: screenHref(page), replace: options.replace === true });
}

export function goBackScreen(): void {
  request({ kind: 'back' });
}

export function reload(): void {
  request({ kind: 'reload' });
}

let serverOrigin: string | null = null;

/** The app hands over the origin of the shop's server (once, at start): server pages open only there. */
export function setServerOrigin(origin: string): void {
  serverOrigin = origin;
}

/**
 * A page of the shop's server shown in place of a screen (top-level navigation).
 * Any other address (another origin, another scheme) is refused and logged.
 */
export function openServerPage(url: string): void {
  let target: URL | null;
  try {
    target = new URL(url, window.location.href);
  } catch {
    target = null;
  }
  if (!target || serverOrigin === null || target.origin !== serverOrigin || !/^https?:$/.test(target.protocol)) {
    logError('not a server page', target ? target.origin : 'unreadable address');
    return;
  }
  request({ kind: 'go', url: target.href, replace: false });
}
