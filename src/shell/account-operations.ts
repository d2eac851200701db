/** The app shell's account operations, which library.ts registers on the screens whose markup can reach them. */
import { lazyOperations, type NamesOf } from '../platform/dispatch';

/** The account screens' operations: the module of each and the names it exports. */
export const ACCOUNT_OPERATIONS = [
  lazyOperations(() => import('./account'), ['uploadImage', 'askPermissions', 'updateProfile', 'referEarn']),
  lazyOperations(() => import('./vendor'), ['uploadImage1']),
  lazyOperations(() => import('./info'), ['sendContact', 'sendQuery']),
  lazyOperations(() => import('../core/position'), ['getCurrentAddress']),
];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof ACCOUNT_OPERATIONS>, true> {}
}
