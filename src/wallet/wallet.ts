import '../styles/wallet.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { startWallet } from './balance';

startLibrary();
onDeviceReady(() => void startWallet());
