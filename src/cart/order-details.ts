import '../styles/orders.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startOrderDetails } from './order-lines';

startLibrary();
void domReady().then(() => startOrderDetails());
