/*
 * Starts the library and, once the DOM is ready, the rating screen.
 */
import '../styles/catalogue-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startReviewRating } from './review-rating';

void startLibrary();
void domReady().then(() => startReviewRating());
