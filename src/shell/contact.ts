/*
 * Starts the library and, once the DOM is ready, requests the contact line.
 */
import '../styles/account-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { showContactLine } from './info';

void startLibrary();
void domReady().then(() => showContactLine());
