/** The splash: the picture over the whole screen, then `welcome` in its place after 2 seconds. */
import '../styles/auth.css';
import { pageHref } from '../pages';
import { openScreen, setScreenLinks } from '../platform/nav';

export const SPLASH_MS = 2000;

// the splash loads no shared library: it hands the page links over itself
setScreenLinks(pageHref);
setTimeout(() => openScreen('welcome', { replace: true }), SPLASH_MS);
