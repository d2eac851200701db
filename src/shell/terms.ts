import '../styles/base.css';
import { askTerms } from '../core/terms-request';
import { loadLibrary } from '../library-load';
import { domReady } from '../platform/device';

// the terms are this screen's first content: asked before the shared library has loaded
askTerms({ shown: true });
void loadLibrary();
void domReady().then(() => document.getElementById('container')?.classList.add('disable-div'));
