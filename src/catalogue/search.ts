import '../styles/base.css';
import '../styles/catalogue.css';
import '../styles/listings.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startSearch } from './search-screen';

void startLibrary();
void domReady().then(() => startSearch());
