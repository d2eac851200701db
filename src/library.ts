/**
 * The shared library: every live screen after the splash imports it first and
 * calls `startLibrary()`. It is the composition root: it registers the
 * operations that the running page's markup can reach (the frame's and the
 * tables of the subsystems its entry in the page table lists; lazily, so a
 * screen loads only the code it uses), registers every subsystem's start
 * duties and runs the start.
 */
import { base, checkoutScriptUrl, mapsKey, mapsScriptUrl } from './config';
import { whenRequestsDone } from './core/api';
import { pageHref } from './pages';
import { configureScript } from './platform/script-settings';
import { setScreenLinks, setServerOrigin } from './platform/nav';
import { installDispatch, lazyOperations, registerLazyOperations, registerOperations, registerOperationsComing, type NamesOf } from './platform/dispatch';
import { goBack, goLoginBack, reloadScreen } from './core/frame';
import { logError } from './platform/log';
import { registerStartDuty, runStart, type StartOptions } from './core/startup';
import { resendKeptPaymentReports } from './core/payment';
import { registerAuthDuties } from './shell/auth-start-duties';
import { registerAccountDuties } from './shell/account-start-duties';
import { registerCartDuties } from './cart/start-duties';
import { registerCatalogueDuties } from './catalogue/start-duties';
import { registerWalletDuties } from './wallet/start-duties';
import { registerHomeDuties } from './home/start-duties';

let started: Promise<void> | null = null;

/** The frame's own operations, on every screen. */
const FRAME_OPERATIONS = { goBack, goLoginBack, reloadScreen };
const DRAWER_OPERATIONS = [lazyOperations(() => import('./core/drawer'), ['openSideMenu', 'closeSideMenu'])];

declare module './platform/dispatch' {
  // the frame's operations markup may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof FRAME_OPERATIONS> | NamesOf<typeof DRAWER_OPERATIONS>, true> {}
}

/** Hands the platform layer what it needs of the app: the page links, the shop's origin and the settings. */
export function configurePlatform(): void {
  setScreenLinks(pageHref);
  setServerOrigin(new URL(base, location.href).origin);
  configureScript('maps', { scriptUrl: mapsScriptUrl, key: mapsKey });
  configureScript('checkout', { scriptUrl: checkoutScriptUrl });
}

configurePlatform();

/** The frame's own operations (exported for the markup check). */
export function registerFrameOperations(): void {
  registerOperations(FRAME_OPERATIONS);
  registerLazyOperations(...DRAWER_OPERATIONS);
}

/**
 * The tables are what a tap needs, not what the first content needs: they are asked for with the
 * customer's first touch, click or key, or once the page has loaded and none of its requests is open,
 * whichever comes first, so that they do not share the network with a screen's own replies.
 */
function whenTapsNear(): Promise<void> {
  const near = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;
  const touched = new Promise<void>((resolve) => {
    const go = (): void => {
      for (const type of near) window.removeEventListener(type, go, true);
      resolve();
    };
    for (const type of near) window.addEventListener(type, go, { capture: true, passive: true });
  });
  const loaded =
    document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return Promise.race([touched, loaded.then(whenRequestsDone)]);
}

let tables: Promise<void> | null = null;

/** The running page's operation tables, loaded once (tests ask for them at once, before the first tap). */
export function operationTablesNow(): Promise<void> {
  return (tables ??= import('./operation-tables').then((m) => m.registerTables(pageTables())));
}

/**
 * The subsystems whose operations the running page's markup can reach, as its
 * head names them (`<meta name="operations">`, from the page table); every
 * subsystem on a page that names none (none of the app's).
 */
const pageTables = (): readonly string[] | null =>
  document.querySelector<HTMLMetaElement>('meta[name="operations"]')?.content.split(' ') ?? null;

/**
 * Registers the frame's operations at once, and the tables of the subsystems the page names once their
 * module has come; a tap that comes before them asks for them and waits.
 */
function registerPageOperations(): void {
  registerFrameOperations();
  registerOperationsComing(operationTablesNow);
  whenTapsNear()
    .then(operationTablesNow)
    .catch((e: unknown) => logError('operations could not be loaded', e));
}

/** Registers every subsystem's start duties, on every screen; their order is the start's. */
function registerStartDuties(): void {
  registerAuthDuties();
  registerAccountDuties();
  registerCartDuties();
  registerCatalogueDuties();
  registerWalletDuties();
  registerHomeDuties();
  // a payment the shop has not been told of yet is reported again at every start, whatever the screen
  registerStartDuty('load', 'paymentReports', resendKeptPaymentReports);
}

export function startLibrary(options: StartOptions = {}): Promise<void> {
  if (!started) {
    installDispatch();
    if ((history.state as number) > 0) void import('./platform/scroll');
    registerPageOperations();
    registerStartDuties();
    started = runStart(options);
  }
  return started;
}

/** The running start, once a screen has started the library (tests wait for it). */
export function libraryStart(): Promise<void> | null {
  return started;
}

/** Tests start every screen afresh. */
export function resetLibraryForTests(): void {
  started = null;
  tables = null;
}
