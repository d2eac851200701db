/*
 * Starts the library, and the membership screen once `domReady` has resolved.
 */
import '../styles/wallet-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startMembership } from './membership-plans';

void startLibrary();
void domReady().then(startMembership);
