import '../styles/base.css';
import '../styles/listings.css';
import { startLibrary } from '../library';
import { displayFavouriteItems } from './wishlist';

void startLibrary();
displayFavouriteItems();
