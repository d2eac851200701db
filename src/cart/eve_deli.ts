/*
 * Starts the shared library on the request form, then limits the phone field and focuses `name`
 * once the DOM is ready.
 */
import '../styles/base.css';
import { startLibrary } from '../library';
import { limitPhone } from '../core/phone-field';
import { domReady } from '../platform/device';

void startLibrary();
void domReady().then(() => {
  const phone = document.getElementById('phone');
  if (phone instanceof HTMLInputElement) limitPhone(phone);
  document.getElementById('name')?.focus();
});
