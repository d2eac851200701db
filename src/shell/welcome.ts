/** `welcome`: passed at once with a stored location, else the choice of a city and a location. */
import '../styles/auth-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startWelcome } from './start-road';

void startLibrary({ deviceServices: false });
void domReady().then(startWelcome);
