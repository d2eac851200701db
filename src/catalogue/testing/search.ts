/*
 * Starts the library without waiting for it, and nothing more.
 */
import { startLibrary } from '../../library';

void startLibrary();
