/*
 * Starts the library at once, the order list only after domReady resolves.
 */
import '../styles/orders-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startOrderList } from './order-list';

void startLibrary();
void domReady().then(() => startOrderList());
