/**
 * `verify-otp`: the code check. "Submit" and "Resend OTP" are delegated on the
 * main container; the header's back control does nothing here.
 */
import '../styles/auth-page.css';
import { startLibrary } from '../library';
import { delegate, lazyOperations, registerLazyOperations, registerOperations, type NamesOf } from '../platform/dispatch';
import { domReady } from '../platform/device';

/** This screen's own operations: the code check and its resend. */
const OPERATIONS = [lazyOperations(() => import('./sign-in'), ['submitOtp', 'resendOtp'])];

declare module '../platform/dispatch' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof OPERATIONS>, true> {}
}

void startLibrary();
registerOperations({ goBack: () => undefined });
registerLazyOperations(...OPERATIONS);

void domReady().then(() => {
  const main = document.getElementById('main-container');
  if (!main) return;
  // Enter in the code field submits like the button
  main.querySelector('form')?.addEventListener('submit', (ev) => ev.preventDefault());
  delegate(main, '.verify-now', 'click', 'submitOtp');
  delegate(main, '.resend', 'click', 'resendOtp');
  document.getElementById('otp')?.focus();
});
