/** The `categories` screen: the category grid, the stores carousel and the category side menu. */
import '../styles/home-page.css';
import { startLibrary } from '../library';
import { deviceReady, domReady } from '../platform/device';
import { loadCategoryGrid } from './category-screens';
import { loadStores } from './tiles';

void startLibrary();
void domReady().then(() => loadStores('  :'));
void deviceReady().then(loadCategoryGrid);
