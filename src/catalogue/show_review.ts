import '../styles/base.css';
import '../styles/catalogue.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startShowReview } from './show-review';

void startLibrary();
void domReady().then(() => startShowReview());
