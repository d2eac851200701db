/**
 * The start of every screen that loads the shared library, in its fixed order.
 * The shell runs its own duties; the other subsystems' duties (the cart badge,
 * form binds, the header search, the review summary and stars, the side-menu
 * tree, …) are hooks that the composition root (library.ts) puts in their slots.
 * A slot with nothing in it does nothing.
 */
import { deviceReady, domReady } from '../platform/device';
import { logError } from '../platform/log';
import { persistent } from '../platform/store';
import { formRequest } from './api';
import { checkLogin } from './session';
import { isObject } from './status';

export type StartHook = () => unknown;

/** The slots, in the order they run within their phase. */
export const START_SLOTS = {
  /** as soon as the library has loaded */
  load: ['cartBadge', 'formBinds', 'headerSearch', 'referEarn', 'membership'],
  /** when the document is ready (before the per-screen server content) */
  ready: ['delegates', 'reviewSummary', 'ratingStars'],
  /** at the device-ready event */
  device: ['loginThenProfile', 'sideMenuTree', 'pushService'],
} as const;

export type StartSlot = (typeof START_SLOTS)[keyof typeof START_SLOTS][number];

const hooks = new Map<StartSlot, StartHook[]>();

export function registerStartHook(slot: StartSlot, hook: StartHook): void {
  const list = hooks.get(slot) ?? [];
  list.push(hook);
  hooks.set(slot, list);
}

export function clearStartHooksForTests(): void {
  hooks.clear();
}

/** Runs the hooks of the slots in order; a hook's own async work does not hold up the next. */
function runSlots(slots: readonly StartSlot[]): Promise<void> {
  const running: Promise<unknown>[] = [];
  for (const slot of slots) {
    for (const hook of hooks.get(slot) ?? []) {
      const fail = (e: unknown): void => logError(`start duty failed: ${slot}`, e);
      try {
        running.push(Promise.resolve(hook()).catch(fail));
      } catch (e) {
        fail(e);
      }
    }
  }
  return Promise.all(running).then(() => undefined);
}

/** The persistent key of the order cancellation window. */
export const ORD_CANCELLATION_TIME = 'ordCancellationTime';

/** Shows the entries meant only with (`showonlogin`) or without (`hideonlogin`) a sign-in. */
export function applySignInClasses(root: ParentNode = document): void {
  const signedIn = checkLogin();
  root.querySelectorAll<HTMLElement>('.showonlogin').forEach((el) => (el.hidden = !signedIn));
  root.querySelectorAll<HTMLElement>('.hideonlogin').forEach((el) => (el.hidden = signedIn));
}

function appendCopyWrite(): Promise<void> {
  return formRequest<unknown>('/appcode/fetch_about.php', {
    success: (info) => {
      const box = document.getElementById('copy_write');
      if (!box) return;
      const p = document.createElement('p');
      const text = isObject(info) ? info.copy_write : undefined;
      p.textContent = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
      box.append(p);
    },
  });
}

/** True for a single valid CSS colour (nothing smuggled after it). */
export function isColour(value: string): boolean {
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') return CSS.supports('color', value);
  if (/[;{}]/.test(value)) return false;
  const probe = document.createElement('span').style;
  probe.color = value;
  return probe.color !== '';
}

function applyBackground(): Promise<void> {
  return formRequest<unknown>('/appcode/home_page_background.php', {
    success: (colour) => {
      if (typeof colour !== 'string' || colour.trim() === '') return;
      if (isColour(colour)) document.body.style.backgroundColor = colour;
    },
  });
}

function fillTerms(): Promise<void> {
  return formRequest<unknown>('/appcode/fetch_about.php', {
    success: async (info) => {
      const term = document.getElementById('term');
      if (!term) return;
      if (info === null) {
        term.replaceChildren();
        return;
      }
      const text = isObject(info) ? info.terms_condition : undefined;
      const { setSanitizedContent } = await import('./sanitize');
      setSanitizedContent(term, typeof text === 'string' ? text : '');
    },
  });
}

function storeCancellationTime(): Promise<void> {
  return formRequest<unknown>('/appcode/fetch_order_cencel_time.php', {
    success: (reply) => {
      const v = isObject(reply) ? reply.cancel_ord_time : undefined;
      if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) persistent.set(ORD_CANCELLATION_TIME, v);
    },
  });
}

export interface StartOptions {
  /** false on a screen that does not load the device services (welcome) */
  deviceServices?: boolean;
}

/** Runs the start of a screen. The promise settles when every phase has run (tests wait for it). */
export function runStart(options: StartOptions = {}): Promise<void> {
  applySignInClasses();
  const requests: Promise<void>[] = [];
  const load = runSlots(START_SLOTS.load);
  requests.push(appendCopyWrite());
  const ready = domReady().then(async () => {
    await runSlots(START_SLOTS.ready);
    requests.push(applyBackground(), fillTerms(), storeCancellationTime());
  });
  const device =
    options.deviceServices === false ? Promise.resolve() : deviceReady().then(() => runSlots(START_SLOTS.device));
  return Promise.all([load, ready, device]).then(() => Promise.all(requests)).then(() => undefined);
}
