/*
 * Starts the library, then shows the order once the DOM is ready.
 */
import '../styles/orders-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startOrderDetails } from './order-lines';

void startLibrary();
void domReady().then(() => startOrderDetails());
