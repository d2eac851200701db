/*
 * Starts the library, and the pause screen once `domReady` has resolved.
 */
import '../styles/wallet-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startPauseDates } from './pause-dates';

void startLibrary();
void domReady().then(startPauseDates);
