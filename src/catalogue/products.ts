/*
 * Brings in the listing styles and starts the library, unawaited.
 */
import '../styles/listings-page.css';
import { startLibrary } from '../library';

void startLibrary();
