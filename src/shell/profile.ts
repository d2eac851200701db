import '../styles/account.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { startProfileHub } from './account';

startLibrary();
onDeviceReady(() => void startProfileHub());
