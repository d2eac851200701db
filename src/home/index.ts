/**
 * The home screen, as far as the sign-in needs it: every visit starts without
 * the earlier browse choices, and a visitor who is not signed in goes to `login`.
 */
import '../styles/auth.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { openScreen } from '../platform/nav';
import { persistent, session } from '../platform/store';
import { checkLogin, getUserDetails } from '../core/session';
import { showComboOffers } from './combo-offers';

/** Browse choices that a visit of the home screen starts without. */
export const SESSION_KEYS_CLEARED = ['category', 'code', 'specialCategory', 'smartCart'] as const;
export const PERSISTENT_KEYS_CLEARED = ['fueltype', 'sort'] as const;

for (const key of SESSION_KEYS_CLEARED) session.remove(key);
for (const key of PERSISTENT_KEYS_CLEARED) persistent.remove(key);

void startLibrary();

void domReady().then(() => {
  if (!checkLogin()) {
    openScreen('login', { replace: true });
    return;
  }
  const name = getUserDetails()?.name;
  const slot = document.querySelector('.home-welcome__name');
  if (slot && typeof name === 'string' && name.trim() !== '') slot.textContent = `, ${name.trim()}`;
  void showComboOffers();
});
