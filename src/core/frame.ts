/** The page frame's operations: the back controls and the side menu drawer. */
import { goBackScreen, reload } from '../platform/nav';

/** One screen back in the screen history. */
export function goBack(): void {
  goBackScreen();
}

/**
 * The back control of `welcome`, `login` and `eve_deli`: history back. Those
 * screens are reached by replacing a redirect, so Back leaves the app instead of
 * bouncing through a sign-in gate.
 */
export function goLoginBack(): void {
  goBackScreen();
}

export function reloadScreen(): void {
  reload();
}

function drawer(): { menu: HTMLElement; backdrop: HTMLElement | null } | null {
  const menu = document.getElementById('slide-out');
  if (!menu) return null;
  return { menu, backdrop: document.querySelector<HTMLElement>('.side-nav-backdrop') };
}

let opener: HTMLElement | null = null;

function onKey(e: KeyboardEvent): void {
  if (e.key === 'Escape') closeSideMenu();
}

export function openSideMenu(el?: HTMLElement): void {
  const d = drawer();
  if (!d) return;
  opener = el ?? null;
  d.menu.hidden = false;
  d.menu.classList.add('open');
  if (d.backdrop) d.backdrop.hidden = false;
  el?.setAttribute('aria-expanded', 'true');
  d.menu.querySelector<HTMLElement>('a, button, summary')?.focus();
  document.addEventListener('keydown', onKey);
}

export function closeSideMenu(): void {
  const d = drawer();
  if (!d) return;
  d.menu.classList.remove('open');
  d.menu.hidden = true;
  if (d.backdrop) d.backdrop.hidden = true;
  opener?.setAttribute('aria-expanded', 'false');
  opener?.focus();
  opener = null;
  document.removeEventListener('keydown', onKey);
}
