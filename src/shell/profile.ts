/*
 * Starts the shared library and opens the profile hub at device-ready.
 */
import '../styles/account-page.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { startProfileHub } from './account';

void startLibrary();
onDeviceReady(() => void startProfileHub());
