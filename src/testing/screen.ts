/**
 * Starts a screen in jsdom as the browser would: the page file expanded with
 * the frame, the stores seeded, the network scripted, the start-up module run.
 * What the screen sent, stored, showed and opened can then be asserted.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { onTestFinished, vi } from 'vitest';
import { pages, type PageName } from '../pages';
import { expandPage } from '../../scripts/page-html';
import { FakeServer, type ReplyTable } from './fake-server';
import type { PersistentKey, SessionKey } from '../platform/store';

export interface NavigationRecord {
  kind: 'assign' | 'replace' | 'back' | 'reload';
  url?: string;
  /** the page name when the url is a screen of the app */
  page?: PageName;
}

export interface Screen {
  server: FakeServer;
  navigations: NavigationRecord[];
  /** the last navigation, if any */
  lastNavigation(): NavigationRecord | undefined;
  /** waits until requests, timers of 0 ms and promise chains have run out; throws when they do not */
  settle(): Promise<void>;
  /** the text of the open message dialog, or null */
  messageText(): string | null;
  /** presses OK on the open message */
  dismissMessage(): Promise<void>;
  /** clicks an element and lets its work run */
  tap(target: string | Element): Promise<void>;
  /** sets a control's value and raises the events a user's change raises */
  fill(target: string | Element, value: string): Promise<void>;
  $(selector: string): HTMLElement | null;
  logs: string[];
}

/** What a test seeds the stores with, by the keys of the app's table. */
export type PersistentSeed = Partial<Record<PersistentKey, string>>;
export type SessionSeed = Partial<Record<SessionKey, string>>;

export interface ScreenOptions {
  /** keys of the app's table; a foreign key is written with localStorage itself */
  persistent?: PersistentSeed;
  session?: SessionSeed;
  replies?: ReplyTable;
  /** the default start-up content (background, terms, cancel time) is scripted unless this is false */
  defaults?: boolean;
  /**
   * The start-up module runs while the page is still being parsed (an async script whose
   * files were in at once): its head only, `readyState` "loading"; the body and
   * DOMContentLoaded follow once the module has run. Called with the requests sent by then.
   */
  parsedAfterStart?: (sentBefore: readonly string[]) => void;
}

const SETTINGS = { shopBase: '', mapsScriptUrl: '/demo/maps.js', checkoutScriptUrl: '/demo/checkout.js' };

export function pageDocument(page: PageName): string {
  const file = resolve(__dirname, '..', `${pages[page].file}.html`);
  return expandPage(readFileSync(file, 'utf8'), page, SETTINGS);
}

const PAGE_BY_FILE = new Map<string, PageName>(
  (Object.keys(pages) as PageName[]).map((p) => [`${pages[p].file}.html`, p]),
);

function pageOfUrl(url: string): PageName | undefined {
  const m = /([a-z_-]+\/[^/?#]+\.html)(?:[?#]|$)/i.exec(url);
  return m ? PAGE_BY_FILE.get(m[1]!) : undefined;
}

type Listener = [EventTarget, string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined];
let added: Listener[] = [];
const realAdd = EventTarget.prototype.addEventListener;
// the window's own method: jsdom's window is not an EventTarget of the test's realm
const realWindowAdd = window.addEventListener;

function trackListeners(): void {
  for (const [t, type, l, o] of added) t.removeEventListener(type, l, o);
  added = [];
  for (const target of [document, window] as EventTarget[]) {
    const own = target === window ? realWindowAdd : realAdd;
    (target as { addEventListener: typeof realAdd }).addEventListener = function (type, listener, options) {
      if (listener) added.push([target, type, listener, options]);
      return own.call(target, type, listener, options);
    };
  }
}

function loadDocument(page: PageName): void {
  loadHtml(pageDocument(page));
}

function loadHtml(expanded: string): void {
  const parsed = new DOMParser().parseFromString(expanded, 'text/html');
  parsed.querySelectorAll('script').forEach((s) => s.remove());
  document.head.replaceWith(document.importNode(parsed.head, true));
  document.body.replaceWith(document.importNode(parsed.body, true));
}

export const DEFAULT_REPLIES: ReplyTable = {
  'fetch_about.php': { copy_write: '© Tavrel5', terms_condition: '<p>Terms</p>' },
  'home_page_background.php': '#ffffff',
  'fetch_order_cencel_time.php': { status: 1, cancel_ord_time: '2 hours' },
  // the review summary every screen asks when it is ready: no reviews
  'show_review1.php': { average: { avg: '0.00' }, treview: { treview: 0 }, tratings: { tratings: 0 }, value: null },
  // the membership looked up at the start of a signed-in screen: no plan held
  'membership_plan.php': { status: 1, value: [] },
};

export async function tick(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
}

export async function startScreen(page: PageName, options: ScreenOptions = {}): Promise<Screen> {
  return startDocument(() => loadDocument(page), resolve(__dirname, '..', `${pages[page].file}.ts`), options);
}

/**
 * Starts a test-only page that is not a screen of the app (a fixture of sample
 * markup) as `startScreen` starts a screen: `htmlFile` and `moduleFile` are
 * paths under src/; the frame tags are expanded as for `terms`, and every
 * subsystem's operations are registered.
 */
export async function startFixturePage(htmlFile: string, moduleFile: string, options: ScreenOptions = {}): Promise<Screen> {
  const html = readFileSync(resolve(__dirname, '..', htmlFile), 'utf8');
  // no screen of the app: it names no subsystem, so the library registers every one's operations
  const expanded = expandPage(html, 'terms', SETTINGS).replace(/<meta name="operations"[^>]*>/, '');
  return startDocument(() => loadHtml(expanded), resolve(__dirname, '..', moduleFile), options);
}

/** Writes a test's seed into the stores, as they are (the app's own store module is not used). */
export function seedStores(seed: { persistent?: PersistentSeed; session?: SessionSeed }): void {
  for (const [k, v] of Object.entries(seed.persistent ?? {})) localStorage.setItem(k, v);
  for (const [k, v] of Object.entries(seed.session ?? {})) sessionStorage.setItem(k, v);
}

let shutGates = 0;

/** Something a test holds back and opens itself (a module's load, the page's next turn). */
export interface TestGate {
  /** settles when the test opens the gate */
  readonly passed: Promise<void>;
  open(): void;
}

/**
 * A gate for the screen's work to wait at (made in a test): while one is shut,
 * the screen waits for the test, and `settle` counts it as quiet, as it does a
 * held reply. The test's end opens it.
 */
export function testGate(): TestGate {
  shutGates++;
  let pass = (): void => undefined;
  const passed = new Promise<void>((resolve) => (pass = resolve));
  let shut = true;
  const gate = {
    passed,
    open() {
      if (!shut) return;
      shut = false;
      shutGates--;
      pass();
    },
  };
  onTestFinished(() => gate.open()); // none stays shut for the next test
  return gate;
}

/** The operation tables' modules, read once before any screen starts, so that no screen's start waits for their first reading. */
const tablesRead = import('../operation-tables');

async function startDocument(load: () => void, moduleFile: string, options: ScreenOptions): Promise<Screen> {
  await tablesRead;
  vi.resetModules();
  trackListeners();
  localStorage.clear();
  sessionStorage.clear();
  seedStores(options);
  load();

  const server = new FakeServer({ ...(options.defaults === false ? {} : DEFAULT_REPLIES), ...(options.replies ?? {}) });
  vi.stubGlobal('fetch', server.fetch);

  const logs: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });

  const navigations: NavigationRecord[] = [];
  const nav = await import('../platform/nav');
  nav.setScreenHost({
    assign: (url) => navigations.push({ kind: 'assign', url, page: pageOfUrl(url) }),
    replace: (url) => navigations.push({ kind: 'replace', url, page: pageOfUrl(url) }),
    back: () => navigations.push({ kind: 'back' }),
    reload: () => navigations.push({ kind: 'reload' }),
  });

  if (options.parsedAfterStart) {
    const body = document.body;
    body.remove();
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
    try {
      await import(/* @vite-ignore */ moduleFile);
      await tick();
      options.parsedAfterStart(server.requests.map((r) => r.endpoint));
    } finally {
      document.documentElement.append(body);
      delete (document as { readyState?: unknown }).readyState;
    }
    document.dispatchEvent(new Event('DOMContentLoaded'));
  } else {
    await import(/* @vite-ignore */ moduleFile);
  }
  const library = await import('../library');
  const dispatch = await import('../platform/dispatch');
  // a start-up module starts the library itself or has it loaded beside its first request
  await (library.libraryStart() ?? (await import('../library-load')).libraryLoading());
  // the operation tables come later on a page (with a first touch, or once its requests are answered); a test taps at once
  await library.operationTablesNow();

  // quiet: no request open, and no operation running (a first tap may still be loading its module)
  // unless it waits for the user to dismiss a message or for the test to release a held reply or open a gate
  const waitsForUser = (): boolean => document.querySelector('dialog.app-message[open], dialog.app-confirm[open]') !== null;
  const quiet = (): boolean => server.idle && (dispatch.operationsInFlight() === 0 || waitsForUser() || server.holding || shutGates > 0);
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 200; i++) {
      await tick(2);
      if (quiet()) {
        await tick(2);
        if (quiet()) return;
      }
    }
    throw new Error(`settle gave up: ${server.open} request(s) unanswered, ${dispatch.operationsInFlight()} operation(s) running`);
  };
  await settle();

  const el = (t: string | Element): HTMLElement => {
    const found = typeof t === 'string' ? document.querySelector<HTMLElement>(t) : (t as HTMLElement);
    if (!found) throw new Error(`no element: ${String(t)}`);
    return found;
  };

  return {
    server,
    navigations,
    lastNavigation: () => navigations[navigations.length - 1],
    settle,
    messageText: () => document.querySelector('dialog.app-message .app-message__text')?.textContent ?? null,
    async dismissMessage() {
      document.querySelector<HTMLButtonElement>('dialog.app-message .app-message__ok')?.click();
      await settle();
    },
    async tap(t) {
      el(t).click();
      await settle();
    },
    async fill(t, value) {
      const input = el(t) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      await settle();
    },
    $: (s) => document.querySelector<HTMLElement>(s),
    logs,
  };
}
