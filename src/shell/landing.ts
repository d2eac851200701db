/** The splash: the picture over the whole screen, then `welcome` in its place after 2 seconds. */
import '../styles/auth.css';
import { openScreen } from '../platform/nav';

export const SPLASH_MS = 2000;

setTimeout(() => openScreen('welcome', { replace: true }), SPLASH_MS);
