/*
 * Starts the library, then shows the `about_us` text once the DOM is ready.
 */
import '../styles/account-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { showInfoText } from './info';

void startLibrary();
void domReady().then(() => showInfoText('about_us', { disable: true }));
