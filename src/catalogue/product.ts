import '../styles/catalogue.css';
import { startLibrary } from '../library';
import { deviceReady } from '../platform/device';
import { showCategoryListing, startCategoryListing } from './category-listing';

// the screen's own request goes out first, before the shared library's; its products are shown at device ready
const asked = startCategoryListing();
void startLibrary();
void deviceReady().then(() => showCategoryListing(asked));
