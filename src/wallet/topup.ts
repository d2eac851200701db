/*
 * Starts the shared library at once and the delivery count when the DOM is ready.
 */
import '../styles/wallet-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startDeliveryCount } from './delivery-count';

void startLibrary();
void domReady().then(startDeliveryCount);
