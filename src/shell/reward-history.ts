/*
 * Loads the account page's styles and starts the shared library.
 */
import '../styles/account-page.css';
import { startLibrary } from '../library';

void startLibrary();
