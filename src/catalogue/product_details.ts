import '../styles/catalogue.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startProductDetails } from './details';

startLibrary();
void domReady().then(() => startProductDetails());
