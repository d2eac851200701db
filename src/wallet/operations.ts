/** The wallet's operations, which library.ts registers on the screens whose markup can reach them. */
import { lazyOperations, type NamesOf } from '../platform/dispatch';

/** The wallet's operations: the module of each and the names it exports. */
export const WALLET_OPERATIONS = [
  lazyOperations(() => import('./add-money-form'), ['setAmount', 'submitTopUp']),
  lazyOperations(() => import('./delivery-count'), ['touUP']),
];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof WALLET_OPERATIONS>, true> {}
}
