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
import { whileRunning } from '../platform/running';
import { persistent, session } from '../platform/store';
import { checkLogin } from '../core/session';
import { askCategoryContent, askDeviceContent, askSections, askTopContent } from './requests';

/** Browse choices that a visit of the home screen starts without. */
export const SESSION_KEYS_CLEARED = ['category', 'code', 'specialCategory', 'smartCart'] as const;
export const PERSISTENT_KEYS_CLEARED = ['fueltype', 'sort'] as const;

for (const key of SESSION_KEYS_CLEARED) session.remove(key);
for (const key of PERSISTENT_KEYS_CLEARED) persistent.remove(key);

// the shared library loads beside the blocks' requests, which go first
const library = loadLibrary();

void domReady().then(() => {
  if (!checkLogin()) {
    // the page links are the library's: the way to login is taken once it has come
    void library.then(() => import('../platform/nav')).then((nav) => nav.openScreen('login', { replace: true }));
    return;
  }
  const asked = { top: askTopContent(), category: askCategoryContent(), sections: askSections() };
  // the code that draws the blocks loads beside their requests
  const blocks = import('./blocks');
  void whileRunning(blocks.then((m) => m.showBlocks(asked)));
  // the combo offers go with the device-ready requests, after the categories grid's and the special products'
  void deviceReady().then(() => {
    const device = askDeviceContent();
    void whileRunning(blocks.then((m) => m.showDeviceBlocks(device)));
  });
});
