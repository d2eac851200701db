/**
 * The home screen's side-menu drawer: it opens from the menu button, keeps the
 * focus inside while it is open, closes on Escape or a tap beside it, and gives
 * the focus back to the button. Loaded on the first tap on the button.
 */
function drawer(): { menu: HTMLElement; backdrop: HTMLElement | null } | null {
  const menu = document.getElementById('slide-out');
  if (!menu) return null;
  return { menu, backdrop: document.querySelector<HTMLElement>('.side-nav-backdrop') };
}

let opener: HTMLElement | null = null;

const FOCUSABLE = 'a[href], button:not([disabled]), summary, input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The drawer's controls a user can reach: not hidden, not inside a closed drop-down (its summary aside). */
function reachable(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => {
    if (el.closest('[hidden]')) return false;
    const drop = el.parentElement?.closest('details');
    return !drop || drop.open || (el.tagName === 'SUMMARY' && el.parentElement === drop);
  });
}

// while the drawer is open, Tab and Shift+Tab go round its controls, and Escape closes it
function onKey(e: KeyboardEvent): void {
  const d = drawer();
  if (!d) return;
  if (e.key === 'Escape') {
    closeSideMenu();
    return;
  }
  if (e.key !== 'Tab') return;
  const items = reachable(d.menu);
  if (items.length === 0) return;
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const active = document.activeElement;
  const inside = active instanceof Node && d.menu.contains(active);
  if (e.shiftKey && (!inside || active === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

// focus that leaves the open drawer some other way comes back to it (a message on top keeps its own)
function onFocusIn(e: FocusEvent): void {
  const d = drawer();
  const target = e.target;
  if (!d || !(target instanceof Element) || d.menu.contains(target) || target.closest('dialog[open]')) return;
  reachable(d.menu)[0]?.focus();
}

export function openSideMenu(el?: HTMLElement): void {
  const d = drawer();
  if (!d) return;
  opener = el ?? null;
  d.menu.hidden = false;
  d.menu.classList.add('open');
  if (d.backdrop) d.backdrop.hidden = false;
  el?.setAttribute('aria-expanded', 'true');
  reachable(d.menu)[0]?.focus();
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', onFocusIn);
}

export function closeSideMenu(): void {
  const d = drawer();
  if (!d) return;
  document.removeEventListener('keydown', onKey);
  document.removeEventListener('focusin', onFocusIn);
  d.menu.classList.remove('open');
  d.menu.hidden = true;
  if (d.backdrop) d.backdrop.hidden = true;
  opener?.setAttribute('aria-expanded', 'false');
  opener?.focus();
  opener = null;
}
