/*
 * Starts the library at once and fills in the reviews when the DOM is ready.
 */
import '../styles/catalogue-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startShowReview } from './show-review';

void startLibrary();
void domReady().then(() => startShowReview());
