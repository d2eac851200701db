/**
 * The shared library: every live screen after the splash imports it first and
 * calls `startLibrary()`. It is the composition root: it registers the
 * operations that markup names (lazily, so a screen loads only the code it
 * uses), fills the start-up slots of the subsystems and runs the start.
 */
import './styles/base.css';
import { base, checkoutScriptUrl, mapsKey, mapsScriptUrl } from './config';
import { pageHref } from './pages';
import { configureCheckout } from './platform/checkout';
import { configureMaps } from './platform/maps';
import { setScreenLinks, setServerOrigin } from './platform/nav';
import { installDispatch, registerLazyOperations, registerOperations } from './platform/dispatch';
import { goBack, goLoginBack, reloadScreen } from './core/frame';
import { registerStartDuty, runStart, type StartOptions } from './core/startup';
import { resendKeptPaymentReports } from './core/payment';
import { registerAuth } from './shell/register-auth';
import { registerAccount } from './shell/register-account';
import { registerCart } from './cart/register';
import { registerCatalogue } from './catalogue/register';
import { registerWallet } from './wallet/register';
import { registerHome } from './home/register';

let started: Promise<void> | null = null;

/** Hands the platform layer what it needs of the app: the page links, the shop's origin and the settings. */
export function configurePlatform(): void {
  setScreenLinks(pageHref);
  setServerOrigin(new URL(base, location.href).origin);
  configureMaps({ scriptUrl: mapsScriptUrl, key: mapsKey });
  configureCheckout({ scriptUrl: checkoutScriptUrl });
}

configurePlatform();

/** Registers every operation that markup names (exported for the markup check). */
export function registerAll(): void {
  registerOperations({ goBack, goLoginBack, reloadScreen });
  registerLazyOperations(() => import('./core/drawer'), ['openSideMenu', 'closeSideMenu']);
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
