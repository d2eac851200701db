import '../styles/base.css';
import '../styles/checkout.css';
import { startLibrary } from '../library';
import { startCheckout } from './checkout-screen';

void startLibrary();
void startCheckout();
