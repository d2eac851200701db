import '../styles/wallet.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { startMembership } from './membership-plans';

startLibrary();
void domReady().then(startMembership);
