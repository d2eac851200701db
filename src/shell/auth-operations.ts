/** The app shell's auth operations, which library.ts registers on the screens whose markup can reach them. */
import { lazyOperations, type NamesOf } from '../platform/dispatch';

/** The start road's, the sign-in's and the logout's operations: the module of each and the names it exports. */
export const AUTH_OPERATIONS = [
  lazyOperations(() => import('./start-road'), ['changeCity', 'changeSubCity', 'wel']),
  lazyOperations(() => import('./sign-in'), ['sendOtp']),
  lazyOperations(() => import('./auth'), ['logout']),
  lazyOperations(() => import('./password-reset'), ['sendResetCode', 'changePassword']),
  lazyOperations(() => import('./registration'), ['submitRegistration']),
];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof AUTH_OPERATIONS>, true> {}
}
