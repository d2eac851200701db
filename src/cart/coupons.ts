import '../styles/coupons-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { showCoupons } from './coupon-list';
// the apply that the shared library binds to "Apply Coupon" is this screen's own work: load it with the screen
import './coupon-apply';

void startLibrary();
void domReady().then(() => showCoupons());
