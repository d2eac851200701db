/** Registers the home and category operations and start duties (called by library.ts). */
import { lazyOperations, registerLazyOperations, type NamesOf } from '../platform/dispatch';
import { openScreen } from '../platform/nav';
import { registerStartDuty } from '../core/startup';

/** The home header's search box: a tap opens `search`. */
function bindHomeSearch(): void {
  const box = document.querySelector<HTMLInputElement>('.home-search input[name="search"]');
  box?.addEventListener('click', () => openScreen('search'));
  box?.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') openScreen('search');
  });
}

/** The home screen's operations: the module of each and the names it exports. */
const OPERATIONS = [lazyOperations(() => import('./side-menu'), ['openNav', 'closeNav']), lazyOperations(() => import('./header'), ['chnglc'])];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof OPERATIONS>, true> {}
}

export function registerHome(): void {
  registerLazyOperations(...OPERATIONS);
  registerStartDuty('load', 'homeSearch', bindHomeSearch);
  registerStartDuty('device', 'sideMenuTree', async () => {
    if (document.getElementById('mySidenav')) await (await import('./side-menu')).buildCategoryTree();
  });
}
