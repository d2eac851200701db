import '../styles/listings-page.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { session } from '../platform/store';
import { startListingScreen } from './listing-screen';

void startLibrary();
onDeviceReady(() => {
  void startListingScreen({
    kind: 'top',
    path: '/appcode/fetch_all_products_top_banner.php',
    // the banner's id travels as a form field, as stored (never parsed into a body)
    body: () => {
      const id = session.get('top_category_pro');
      return id === null ? null : { top_category_code: id };
    },
    perRow: 2,
  });
});
