/*
 * Starts the bottom-banner listing: steppers are styled at once, while the stored
 * `bottom_category` fields wait for device-ready before `startListingScreen` gets them.
 */
import '../styles/listings-page.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { startListingScreen, storedFields, styleSteppersOnAdd } from './listing-screen';

void startLibrary();
styleSteppersOnAdd();
onDeviceReady(() => {
  void startListingScreen({
    kind: 'bottom',
    path: '/appcode/fetch_all_products_banner.php',
    body: () => storedFields('bottom_category'),
    perRow: 3,
  });
});
