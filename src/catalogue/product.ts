import '../styles/catalogue.css';
import { startLibrary } from '../library';
import { deviceReady } from '../platform/device';
import { startCategoryListing } from './category-listing';

startLibrary();
void deviceReady().then(() => startCategoryListing());
