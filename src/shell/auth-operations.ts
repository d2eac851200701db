/** Registers the auth operations and start duties of the app shell (called by library.ts). */
import { delegate, lazyOperations, registerLazyOperations, type NamesOf } from '../platform/dispatch';
import { checkLogin } from '../core/session';
import { registerStartDuty } from '../core/startup';
import { defaultMembershipKey, refreshMembership } from '../core/membership';

const auth = () => import('./auth');
const road = () => import('./start-road');
const signIn = () => import('./sign-in');
const registration = () => import('./registration');
const reset = () => import('./password-reset');

/** The start road's, the sign-in's and the logout's operations: the module of each and the names it exports. */
const OPERATIONS = [
  lazyOperations(road, ['changeCity', 'changeSubCity', 'wel']),
  lazyOperations(signIn, ['sendOtp']),
  lazyOperations(auth, ['logout']),
  lazyOperations(reset, ['sendResetCode', 'changePassword']),
  lazyOperations(registration, ['submitRegistration']),
];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof OPERATIONS>, true> {}
}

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

export function registerAuth(): void {
  registerLazyOperations(...OPERATIONS);
  registerStartDuty('load', 'membership', membershipKey);
  registerStartDuty('load', 'formBinds', bindRegisterForm);
  registerStartDuty('ready', 'delegates', bindDelegates);
}
