/**
 * `verify-otp`: the code check. "Submit" and "Resend OTP" are delegated on the
 * main container; the header's back control does nothing here.
 */
import '../styles/auth.css';
import { startLibrary } from '../library';
import { delegate, registerLazyOperations, registerOperations } from '../platform/dispatch';
import { domReady } from '../platform/device';

void startLibrary();
registerOperations({ goBack: () => undefined });
registerLazyOperations(() => import('./sign-in'), ['submitOtp', 'resendOtp']);

void domReady().then(() => {
  const main = document.getElementById('main-container');
  if (!main) return;
  // Enter in the code field submits like the button
  main.querySelector('form')?.addEventListener('submit', (ev) => ev.preventDefault());
  delegate(main, '.verify-now', 'click', 'submitOtp');
  delegate(main, '.resend', 'click', 'resendOtp');
  document.getElementById('otp')?.focus();
});
