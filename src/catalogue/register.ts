/** Registers the catalogue's operations (called by library.ts). */
import { registerLazyOperations } from '../platform/dispatch';

export function registerCatalogue(): void {
  registerLazyOperations(() => import('./navigation'), ['viewProductDetails', 'products']);
}
