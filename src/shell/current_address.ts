/*
 * Loads two stylesheets and starts the library, without awaiting it.
 */
import '../styles/base.css';
import '../styles/account.css';
import { startLibrary } from '../library';

void startLibrary();
