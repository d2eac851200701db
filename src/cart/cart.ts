/*
 * Page entry: starts the library and the cart display, awaiting neither.
 */
import '../styles/cart-page.css';
import { startLibrary } from '../library';
import { displayShoppingCart } from './cart-screen';

void startLibrary();
void displayShoppingCart();
