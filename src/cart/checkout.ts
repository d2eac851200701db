/*
 * Page entry: starts the library and the checkout, awaiting neither.
 */
import '../styles/checkout-page.css';
import { startLibrary } from '../library';
import { startCheckout } from './checkout-screen';

void startLibrary();
void startCheckout();
