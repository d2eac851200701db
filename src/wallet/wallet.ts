/*
 * Starts the shared library at once and the wallet when the device is ready.
 */
import '../styles/wallet-page.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { startWallet } from './balance';

void startLibrary();
onDeviceReady(() => void startWallet());
