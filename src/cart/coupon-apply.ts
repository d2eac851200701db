/**
 * "Apply Coupon" (any `.promobtn` in the main container): the shop judges the
 * chosen code against the customer and the cart's sub-total; an accepted
 * coupon is kept as `coupon_applied` with its cap beside it. One request per
 * tap sequence.
 */
import { attemptLogged, NetworkError, postFetchRequest, TimeoutError, withInlineLoader } from '../core/api';
import { message } from '../core/messages';
import { checkLogin } from '../core/session';
import { isObject, msgOf, statusIs } from '../core/status';
import { openScreen } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { persistent } from '../platform/store';
import { keepCoupon } from './coupon-store';

export const COUPON_TEXT = {
  signIn: 'Please Login to apply Coupon Code',
  noCode: 'Please enter coupon code.',
  applied: 'Coupon applyed!.',
  tooLow: 'Total amount is less for apply this coupon.',
  notHere: 'No Coupon  Apply this Restaurant.',
  unavailable: 'Coupon not available',
  error: 'Error',
  noServer: 'Sorry, an unexpected error occured while sending your message.',
} as const;

export const applyCoupon = singleFlight(async (): Promise<void> => {
  const chosen = document.querySelector<HTMLInputElement>('input[type="radio"][name="coupons"]:checked');
  const code = chosen?.value ?? '';
  const total = persistent.text('total');
  if (!checkLogin()) {
    await message(COUPON_TEXT.signIn);
    openScreen('login');
    return;
  }
  // the user record's username is the stored one; it is read from the store so a missing record changes nothing
  const username = persistent.text('username');
  if (code === '') {
    await message(COUPON_TEXT.noCode);
    return;
  }
  const sent = await attemptLogged(
    withInlineLoader('supreme-container1', postFetchRequest('/appcode/is_this_coupon.php', { code, total, username })),
  );
  if (!sent.ok) {
    await message(COUPON_TEXT.error);
    // no answer from any server at all
    if (sent.error instanceof NetworkError || sent.error instanceof TimeoutError) await message(COUPON_TEXT.noServer);
    return;
  }
  const reply = sent.reply;
  if (statusIs(reply, 1) && isObject(reply) && isObject(reply.value)) {
    keepCoupon(reply.value);
    await message(COUPON_TEXT.applied);
    openScreen('cart');
  } else if (statusIs(reply, 2)) {
    await message(COUPON_TEXT.tooLow);
  } else if (statusIs(reply, 3)) {
    await message(msgOf(reply));
    openScreen('cart');
  } else if (statusIs(reply, 4)) {
    await message(COUPON_TEXT.notHere);
    openScreen('cart');
  } else {
    await message(COUPON_TEXT.unavailable);
  }
});
