/** The app shell's auth start duties, on every screen (registered by library.ts). */
import { delegate } from '../platform/dispatch';
import { checkLogin } from '../core/session';
import { registerStartDuty } from '../core/startup';
import { defaultMembershipKey, refreshMembership } from '../core/membership';

/**
 * A device that never held the membership key gets "" at once, before any
 * screen reads it; only the lookup of a signed-in user waits for its code.
 */
async function membershipKey(): Promise<void> {
  if (defaultMembershipKey() && checkLogin()) await refreshMembership();
}

/** The registration form's submit runs the registration instead of the page submit. */
function bindRegisterForm(): void {
  if (document.querySelector('form.register-form')) delegate(document, 'form.register-form', 'submit', 'submitRegistration');
}

function bindDelegates(): void {
  // the side menu sits outside the main container, so the logout is delegated on the document
  delegate(document, '.logout-link', 'click', 'logout');
  const main = document.getElementById('main-container');
  if (!main) return;
  delegate(main, '.send_otp_forgot_password', 'click', 'sendResetCode');
  delegate(main, '.change_password-button', 'click', 'changePassword');
}

export function registerAuthDuties(): void {
  registerStartDuty('load', 'membership', membershipKey);
  registerStartDuty('load', 'formBinds', bindRegisterForm);
  registerStartDuty('ready', 'delegates', bindDelegates);
}
