import '../styles/account-page.css';
import { startLibrary } from '../library';
import { limitPhone } from '../core/phone-field';

void startLibrary();
// the phone field keeps to ten digits, counted after each input
const phone = document.getElementById('phone');
if (phone instanceof HTMLInputElement) limitPhone(phone);
