/*
 * Starts the special-banner listing through the same endpoint as the bottom one; kind, stored key
 * and cards per row set them apart.
 */
import '../styles/listings-page.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { startListingScreen, storedFields, styleSteppersOnAdd } from './listing-screen';

void startLibrary();
styleSteppersOnAdd();
onDeviceReady(() => {
  void startListingScreen({
    kind: 'special',
    path: '/appcode/fetch_all_products_banner.php',
    body: () => storedFields('spacial_category'),
    perRow: 2,
  });
});
