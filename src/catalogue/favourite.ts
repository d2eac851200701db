/*
 * Starts the library without waiting for it, then displays the favourites.
 */
import '../styles/listings-page.css';
import { startLibrary } from '../library';
import { displayFavouriteItems } from './wishlist';

void startLibrary();
displayFavouriteItems();
