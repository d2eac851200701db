/*
 * Starts the library, and loads the FAQs on device ready.
 */
import '../styles/account-page.css';
import { startLibrary } from '../library';
import { onDeviceReady } from '../platform/device';
import { showFaqs } from './faq-list';

void startLibrary();
onDeviceReady(() => void showFaqs());
