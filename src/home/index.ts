/**
 * The home screen. Every visit starts without the earlier browse choices; a
 * visitor who is not signed in goes to `login` and sees none of the content.
 * Otherwise every block sends its request at once and fills its own container
 * when its reply arrives; the device-ready work puts up the one loader, which
 * the main banners or the home categories take down, whichever ends first, and
 * asks for the categories grid, the special products and the combo offers.
 */
import '../styles/index-page.css';
import { loadLibrary } from '../library-load';
import { deviceReady, domReady } from '../platform/device';
import { whileRunning } from '../platform/dispatch';
import { openScreen } from '../platform/nav';
import { persistent, session } from '../platform/store';
import { checkLogin } from '../core/session';
import { startTopContent } from './top-content';
import { startCategoryContent, startDeviceContent } from './category-content';
import { startSections } from './sections';
import { showComboOffers } from './combo-offers';
import { settle } from './tiles';

/** Browse choices that a visit of the home screen starts without. */
export const SESSION_KEYS_CLEARED = ['category', 'code', 'specialCategory', 'smartCart'] as const;
export const PERSISTENT_KEYS_CLEARED = ['fueltype', 'sort'] as const;

for (const key of SESSION_KEYS_CLEARED) session.remove(key);
for (const key of PERSISTENT_KEYS_CLEARED) persistent.remove(key);

// the shared library loads beside the blocks' requests, which go first
const library = loadLibrary();

void domReady().then(() => {
  if (!checkLogin()) {
    void library.then(() => openScreen('login', { replace: true }));
    return;
  }
  void startTopContent();
  void startCategoryContent();
  void startSections();
  // the address chooser, Recently Viewed and the version check sit below the first content: their code loads beside it
  void whileRunning(import('./header').then((m) => m.startHeader()));
  // the combo offers go with the device-ready requests, after the categories grid's and the special products'
  void deviceReady().then(() => {
    void startDeviceContent();
    void settle('.combo-offers', showComboOffers());
  });
});
