/**
 * The header search box: the first input named `search` on a screen. When it
 * carries `data-search-page` "false", every key release hands its text to the
 * search screen (`searchFor` in the session store) and opens it.
 */
import { openScreen } from '../platform/nav';
import { session } from '../platform/store';

export function wireHeaderSearch(): void {
  const box = document.querySelector('input[name="search"]');
  if (!(box instanceof HTMLInputElement) || box.getAttribute('data-search-page') !== 'false') return;
  box.addEventListener('keyup', () => {
    session.set('searchFor', box.value);
    openScreen('search');
  });
}
