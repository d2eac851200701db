/**
 * A combo tile (`data-code`): every product of the combo goes into the cart as
 * a buy-once line at the combo's average price, one message per product.
 */
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { isObject, isSuccess } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl, unexpectedError } from '../core/util';
import { logError } from '../platform/log';
import { addToCart } from './add';
import { loadCart } from './cart-store';

export const MSG_COMBO_ADDED = 'Combo has been added into your cart successfully.';

/** Adds the combo's products in order; a product already in the cart is refused as any add is. */
async function addProducts(reply: Record<string, unknown>): Promise<void> {
  const products = Array.isArray(reply.product) ? reply.product : [];
  const price = textOf(reply.average_price);
  loadCart();
  for (const p of products) {
    if (!isObject(p)) throw new Error('a combo product is not a record');
    await addToCart({
      // the shop's own code, kept as sent (it may be a number)
      code: p.product_code,
      name: textOf(p.name),
      image: imgUrl(p.photo_link),
      pic: undefined,
      price,
      quantity: 1,
      gst: textOf(p.gst),
      combo_product: true,
      subscribe: 'no',
    });
    await message(MSG_COMBO_ADDED);
  }
}

async function addCombo(code: string): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_combo_products.php', { code }));
  if (!sent.ok || !isSuccess(sent.reply) || !isObject(sent.reply)) {
    await message(unexpectedError);
    return;
  }
  try {
    await addProducts(sent.reply);
  } catch (e) {
    logError('combo products could not be added', e);
    await message(unexpectedError);
  }
}

/** A combo's products into the cart, under the loader until the last message is answered. */
export function comboToCart(el: HTMLElement): Promise<void> {
  return withLoader(addCombo(el.getAttribute('data-code') ?? ''));
}
