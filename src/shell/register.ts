/** `register`: the city list, then the form (its submit is bound by the shared library). */
import '../styles/auth-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { loadRegistrationCities } from './registration';

void startLibrary();
void domReady().then(loadRegistrationCities);
