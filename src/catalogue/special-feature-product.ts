/*
 * Starts the library at once and the special-group listing when the device is ready.
 */
import '../styles/catalogue-page.css';
import { startLibrary } from '../library';
import { deviceReady } from '../platform/device';
import { startSpecialGroup } from './special-group';

void startLibrary();
void deviceReady().then(() => startSpecialGroup());
