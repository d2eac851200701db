/*
 * Starts the page: startLibrary is called first, and neither promise is awaited.
 */
import '../styles/checkout-page.css';
import { startLibrary } from '../library';
import { startAddAddress } from './address-add';

void startLibrary();
void startAddAddress();
