import { startLibrary } from '../library';
import { domReady } from '../platform/device';

void startLibrary();
void domReady().then(() => document.getElementById('container')?.classList.add('disable-div'));
