import '../styles/catalogue-page.css';
import { loadLibrary } from '../library-load';
import { askProductDetails } from './details-request';

// the product is asked for first; the shared library and the screen's rendering load beside it
const asked = askProductDetails();
const library = loadLibrary();
void Promise.all([import('./details'), library]).then(([m]) => m.showProductDetails(asked));
