/** The home screen's operations, which library.ts registers on the screens whose markup can reach them. */
import { lazyOperations, type NamesOf } from '../platform/dispatch';

/** The home screen's operations: the module of each and the names it exports. */
export const HOME_OPERATIONS = [lazyOperations(() => import('./side-menu'), ['openNav', 'closeNav']), lazyOperations(() => import('./header'), ['chnglc'])];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof HOME_OPERATIONS>, true> {}
}
