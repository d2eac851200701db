/**
 * The start of every screen that loads the shared library, in its fixed order.
 * The core runs its own duties (the frame's server content); the subsystems
 * register theirs by phase through `registerStartDuty`, and library.ts decides
 * the order in which they register. The core names none of them.
 */
import { deviceReady, domReady } from '../platform/device';
import { logError } from '../platform/log';
import { persistent } from '../platform/store';
import { attemptLogged, postFetchRequest } from './api';
import { checkLogin } from './session';
import { field } from './status';
import { textOf } from './text';
import { askTerms } from './terms-request';

export type StartDuty = () => unknown;

/**
 * - `load`: as soon as the library has loaded;
 * - `ready`: when the document is ready, before the frame's server content;
 * - `device`: at the device-ready event.
 */
export type StartPhase = 'load' | 'ready' | 'device';

interface Registered {
  name: string;
  duty: StartDuty;
}

const duties: Record<StartPhase, Registered[]> = { load: [], ready: [], device: [] };

/** Adds a duty to a phase; duties run in the order they were registered. The name is for the log. */
export function registerStartDuty(phase: StartPhase, name: string, duty: StartDuty): void {
  duties[phase].push({ name, duty });
}

/** Runs a phase's duties in order; a duty's own async work does not hold up the next. */
function runPhase(phase: StartPhase): Promise<void> {
  const running: Promise<unknown>[] = [];
  for (const { name, duty } of duties[phase]) {
    const fail = (e: unknown): void => logError(`start duty failed: ${name}`, e);
    try {
      running.push(Promise.resolve(duty()).catch(fail));
    } catch (e) {
      fail(e);
    }
  }
  return Promise.all(running).then(() => undefined);
}

/** Shows the entries meant only with (`showonlogin`) or without (`hideonlogin`) a sign-in. */
export function applySignInClasses(root: ParentNode = document): void {
  const signedIn = checkLogin();
  root.querySelectorAll<HTMLElement>('.showonlogin').forEach((el) => (el.hidden = !signedIn));
  root.querySelectorAll<HTMLElement>('.hideonlogin').forEach((el) => (el.hidden = signedIn));
}

async function appendCopyWrite(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_about.php'));
  const box = document.getElementById('copy_write');
  if (!sent.ok || !box) return;
  const p = document.createElement('p');
  p.textContent = textOf(field(sent.reply, 'copy_write'));
  box.append(p);
}

/** True for a single valid CSS colour (nothing smuggled after it). */
export function isColour(value: string): boolean {
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') return CSS.supports('color', value);
  if (/[;{}]/.test(value)) return false;
  const probe = document.createElement('span').style;
  probe.color = value;
  return probe.color !== '';
}

async function applyBackground(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/home_page_background.php'));
  if (!sent.ok) return;
  const colour = sent.reply;
  if (typeof colour !== 'string' || colour.trim() === '') return;
  if (isColour(colour)) document.body.style.backgroundColor = colour;
}

async function fillTerms(): Promise<void> {
  const { sent: asked, sanitizer } = askTerms();
  const sent = await asked;
  const term = document.getElementById('term');
  if (!sent.ok || !term) return;
  const info = sent.reply;
  if (info === null) {
    term.replaceChildren();
    return;
  }
  const text = field(info, 'terms_condition');
  const { setSanitizedContent, muteText } = await (sanitizer ?? import('./sanitize'));
  setSanitizedContent(term, typeof text === 'string' ? text : '');
  if (term.closest('.disable-div')) muteText(term);
}

async function storeCancellationTime(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_order_cencel_time.php'));
  if (!sent.ok) return;
  const v = field(sent.reply, 'cancel_ord_time');
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) persistent.set('ordCancellationTime', v);
}

export interface StartOptions {
  /** false on a screen that does not load the device services (welcome) */
  deviceServices?: boolean;
}

/** Runs the start of a screen. The promise settles when every phase has run (tests wait for it). */
export function runStart(options: StartOptions = {}): Promise<void> {
  applySignInClasses();
  const requests: Promise<void>[] = [];
  // a screen whose first content is the terms asks for them before anything else
  const terms = document.getElementById('term') ? fillTerms() : null;
  if (terms) requests.push(terms);
  const load = runPhase('load');
  requests.push(appendCopyWrite());
  const ready = domReady().then(async () => {
    await runPhase('ready');
    requests.push(applyBackground(), terms ?? fillTerms(), storeCancellationTime());
  });
  const device =
    options.deviceServices === false ? Promise.resolve() : deviceReady().then(() => runPhase('device'));
  return Promise.all([load, ready, device]).then(() => Promise.all(requests)).then(() => undefined);
}
