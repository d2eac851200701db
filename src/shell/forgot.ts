/** `forgot`: the password reset's two steps; its two sends are delegated by the shared library. */
import '../styles/auth-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { limitPhone } from '../core/phone-field';
import { showStep } from './password-reset';

void startLibrary();
void domReady().then(() => {
  showStep(1);
  const phone = document.getElementById('phone');
  if (phone instanceof HTMLInputElement) limitPhone(phone);
});
