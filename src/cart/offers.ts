/**
 * An offer (`data-coupon-code` on the tapped element): the shop's offer record
 * waits in the session store as `pre_coupon` until the cart reaches its
 * minimum, when the cart puts it in place.
 */
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { isObject, isSuccess } from '../core/status';
import { unexpectedError } from '../core/util';
import { openScreen } from '../platform/nav';
import { session } from '../platform/store';

export const MSG_OFFER_WAITING =
  'Your selected offer has been applied successfully now add minimum amount items in ' + 'cart to avail offer discount.';

export async function addCouponShopping(el: HTMLElement): Promise<void> {
  const code = el.getAttribute('data-coupon-code') ?? '';
  const sent = await attemptLogged(withLoader(postFetchRequest('/appcode/is_this_offer.php', { code })));
  if (!sent.ok) return;
  const reply = sent.reply;
  if (!isSuccess(reply) || !isObject(reply) || !isObject(reply.value)) {
    await message(unexpectedError);
    return;
  }
  session.setJson('pre_coupon', reply.value);
  await message(MSG_OFFER_WAITING);
  openScreen('index');
}
