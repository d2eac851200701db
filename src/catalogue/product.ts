import '../styles/catalogue-page.css';
import { loadLibrary } from '../library-load';
import { whileRunning } from '../platform/running';
import { deviceReady } from '../platform/device';
import { startCategoryListing } from './category-request';

// the screen's own request goes out first, before the shared library's; its products are shown at device ready
const asked = startCategoryListing();
const library = loadLibrary();
void whileRunning(Promise.all([import('./category-listing'), library, deviceReady()]).then(([m]) => m.showCategoryListing(asked)));
