/*
 * Loads the page's styles, then starts library and address book independently.
 */
import '../styles/checkout-page.css';
import { startLibrary } from '../library';
import { startAddressBook } from './address-book';

void startLibrary();
void startAddressBook();
