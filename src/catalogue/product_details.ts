import '../styles/catalogue.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startProductDetails } from './details';

void startLibrary();
void domReady().then(() => startProductDetails());
