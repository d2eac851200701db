/*
 * Loads the page's styles, then starts the shared library without awaiting it.
 */
import '../styles/wallet-page.css';
import { startLibrary } from '../library';

void startLibrary();
