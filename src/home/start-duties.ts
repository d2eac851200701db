/** The home screen's start duties, on every screen (registered by library.ts). */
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

export function registerHomeDuties(): void {
  registerStartDuty('load', 'homeSearch', bindHomeSearch);
  registerStartDuty('device', 'sideMenuTree', async () => {
    if (document.getElementById('mySidenav')) await (await import('./side-menu')).buildCategoryTree();
  });
}
