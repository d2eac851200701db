/*
 * Starts the shared library, and fills the notification list once the DOM is ready.
 */
import '../styles/account-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startNotifications } from './notifications';

void startLibrary();
void domReady().then(() => startNotifications());
