/*
 * Starts the library at once and the search box when the DOM is ready.
 */
import '../styles/catalogue-listings-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startSearch } from './search-screen';

void startLibrary();
void domReady().then(() => startSearch());
