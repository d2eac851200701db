/**
 * The shared library: every live screen after the splash imports it first and
 * calls `startLibrary()`. It is the composition root: it registers the
 * operations that markup names (lazily, so a screen loads only the code it
 * uses), fills the start-up slots of the subsystems and runs the start.
 */
import { base, checkoutScriptUrl, mapsKey, mapsScriptUrl } from './config';
import { pageHref } from './pages';
import { configureScript } from './platform/script-settings';
import { setScreenLinks, setServerOrigin } from './platform/nav';
import { installDispatch, lazyOperations, registerLazyOperations, registerOperations, type NamesOf } from './platform/dispatch';
import { goBack, goLoginBack, reloadScreen } from './core/frame';
import { registerStartDuty, runStart, type StartOptions } from './core/startup';
import { resendKeptPaymentReports } from './core/payment';
import { registerAuth } from './shell/auth-operations';
import { registerAccount } from './shell/account-operations';
import { registerCart } from './cart/operations';
import { registerCatalogue } from './catalogue/operations';
import { registerWallet } from './wallet/operations';
import { registerHome } from './home/operations';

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

/** Registers every operation that markup names (exported for the markup check). */
export function registerAll(): void {
  registerOperations(FRAME_OPERATIONS);
  registerLazyOperations(...DRAWER_OPERATIONS);
  registerAuth();
  registerAccount();
  registerCart();
  registerCatalogue();
  registerWallet();
  registerHome();
  // a payment the shop has not been told of yet is reported again at every start, whatever the screen
  registerStartDuty('load', 'paymentReports', resendKeptPaymentReports);
}

export function startLibrary(options: StartOptions = {}): Promise<void> {
  if (!started) {
    installDispatch();
    if ((history.state as number) > 0) void import('./platform/scroll');
    registerAll();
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
}
