import '../styles/listings-page.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { session } from '../platform/store';
import { startListingScreen } from './listing-screen';

void startLibrary();
onDeviceReady(() => {
  void startListingScreen({
    kind: 'feature',
    path: '/appcode/fetch_all_products_banner.php',
    // the stored category must read before anything is asked; the group's code is sent
    body: () => {
      const code = session.get('specialCategory');
      return session.json('category') === null || code === null ? null : { code };
    },
    perRow: 2,
  });
});
