/**
 * `order-confirmation`, an older confirmation screen that no other screen opens:
 * the signed-in customer, the cart's figures, and a form without actions.
 */
import '../styles/cart-page.css';
import { startLibrary } from '../library';
import { message } from '../core/messages';
import { checkLogin, getUserDetails } from '../core/session';
import { textOf } from '../core/text';
import { domReady } from '../platform/device';
import { openScreen } from '../platform/nav';
import { persistent, type PersistentKey } from '../platform/store';
import { amount, money } from './totals';

export const MSG_SIGN_IN = 'Please Login if you want to checkout';

/** A stored figure with two decimals; absent or unreadable as 0.00. */
function stored(key: PersistentKey): string {
  return money(amount(persistent.text(key)) ?? 0);
}

function put(selector: string, text: string): void {
  document.querySelectorAll(selector).forEach((el) => (el.textContent = text));
}

void startLibrary();
void domReady().then(async () => {
  const user = getUserDetails();
  if (!checkLogin() || !user) {
    await message(MSG_SIGN_IN);
    openScreen('login');
    return;
  }
  put('.customer_name', textOf(user.name));
  put('.customer_phone', textOf(user.phone));
  put('.sub-total', stored('total'));
  // no screen keeps a price after GST: the cart's payable amount stands in for it
  put('.after-gst', stored('grand_total'));
  put('.payable', stored('grand_total'));
});
