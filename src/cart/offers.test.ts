/*
 * Checks what tapping an offer does: an accepted one is kept in the session store and leads to the
 * home screen, any other answer stores nothing and stays. `offerControl` puts a tappable button on
 * the `coupons` screen, and the cases tap it and read the stores, the message and the navigations.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, type Screen } from '../testing/screen';

const OFFER = { coupon_code: 'FESTIVE5', total_discount: '5', min_limit: '500', max_discount: '75' };

/** A screen of the cart's with an offer control, as a screen that lists offers would build it. */
async function offerControl(value: unknown): Promise<Screen> {
  // The list's reply holds no records, so no coupon rows get in the way of the button.
  const s = await startScreen('coupons', { replies: { 'fetch_all_coupon.php': { status: 0 }, 'is_this_offer.php': value } });
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'offer';
  // `data-tap` names the operation to run, and `dataset.couponCode` becomes the `data-coupon-code`
  // attribute that the operation reads its code from.
  button.dataset.tap = 'addCouponShopping';
  button.dataset.couponCode = 'FESTIVE5';
  document.getElementById('main-container')!.append(button);
  return s;
}

describe('an offer', () => {
  it('waits in the session store for the cart to reach its minimum, says so, and opens the home screen', async () => {
    const s = await offerControl({ status: 1, value: OFFER });
    await s.tap('#offer');
    expect(s.server.sent('is_this_offer.php')[0]?.fields).toEqual({ code: 'FESTIVE5' });
    expect(JSON.parse(sessionStorage.getItem('pre_coupon')!)).toEqual(OFFER);
    // The offer only waits as `pre_coupon`; it is not yet an applied coupon.
    expect(localStorage.getItem('coupon_applied')).toBeNull();
    expect(document.getElementById('app-loader')).toBeNull();
    expect(s.messageText()).toBe(
      'Your selected offer has been applied successfully now add minimum amount items in cart to avail offer discount.',
    );
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.lastNavigation()?.page).toBe('index');
  });

  // Only the number 1 counts as accepted, so the text "1" is refused even with a full record. A
  // failed request shows no message at all, hence null.
  it.each([
    ['refused (status 2)', { status: 2 }, 'Something went wrong. Please try again.'],
    ['accepted as text "1"', { status: '1', value: OFFER }, 'Something went wrong. Please try again.'],
    ['a failed request', reply.fail(), null],
  ])('%s stores nothing, stays and shows %j', async (_, value, text) => {
    const s = await offerControl(value);
    await s.tap('#offer');
    expect(sessionStorage.getItem('pre_coupon')).toBeNull();
    expect(s.messageText()).toBe(text);
    await s.dismissMessage();
    expect(s.navigations).toEqual([]);
    expect(document.getElementById('app-loader')).toBeNull();
  });
});
