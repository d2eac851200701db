import { startLibrary } from '../library';
import { displayShoppingCart } from './cart-screen';

startLibrary();
void displayShoppingCart();
