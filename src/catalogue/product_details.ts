import '../styles/catalogue-page.css';
import { loadLibrary } from '../library-load';
import { whileRunning } from '../platform/running';
import { askProductDetails } from './details-request';

// the product is asked for first; the shared library and the screen's rendering load beside it
const asked = askProductDetails();
const library = loadLibrary();
// its rendering counts as running work until the product is shown (whoever waits for a quiet screen waits for it)
void whileRunning(Promise.all([import('./details'), library]).then(([m]) => m.showProductDetails(asked)));
