/**
 * The `cart` screen: the subscription lines, then the buy-once lines, the coupon
 * button, the order summary with the delivery charge and discount, and the
 * buttons; an empty cart shows suggestions instead. Every change on the screen
 * stores and reloads, and the screen builds itself again from the stores.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { emptyView, sendSuggestionRequests } from './cart-empty';
import { attemptLogged, postFetchRequest, withInlineLoader } from '../core/api';
import { message } from '../core/messages';
import { isObject } from '../core/status';
import { safeUrl } from '../core/util';
import { openScreen, reload } from '../platform/nav';
import { persistent, session, type PersistentKey } from '../platform/store';
import { pageHref } from '../pages';
import { findCartTotal, loadCart, sameCode, saveCart, setCart, shopping_cart, updateCartBadge, type CartItem } from './cart-store';
import {
  amount,
  chargeFor,
  couponHolds,
  discount,
  itemCount,
  money,
  offerStep,
  payable,
  shortfallMessage,
  showsFreeDeliveryBanner,
  subTotal,
  tierLabel,
  type DeliveryCharges,
} from './totals';
import { appliedCoupon, keepCoupon } from './coupon-store';
import { attrOf } from '../core/attr';
import { textOf } from '../core/text';

export const MSG_REMOVED = 'Item has been successfully removed from your cart.';
export const MSG_EMPTIED = 'Your shopping cart is now empty';

/**
 * Text and finite numbers are written; null, undefined, objects and NaN are ignored, so the value
 * stored earlier stays. A caller that must not keep an old value has to remove the key itself, as
 * is done for `couponDiscount` and `charged_order_amount`.
 */
function storeServerValue(key: PersistentKey, v: unknown): void {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) persistent.set(key, v);
}

/** A price shown with two decimals; an unknown one as nothing. */
function shownPrice(v: unknown): string {
  const n = amount(v);
  return n === null ? '' : money(n);
}

/**
 * The data attributes are the card's link to the tap handlers: `removeFromCart` climbs from the
 * trash button to the `.item` element and reads `data-code` there. Keep that class and attribute
 * on the article when the markup changes.
 */
function lineCard(line: CartItem): TemplateResult {
  const name = textOf(line.product_name);
  const code = textOf(line.product_code);
  // A missing, null or empty size becomes undefined, so the steppers carry no `data-size` at all
  // and the size text is blank. A numeric 0 is not treated as missing and shows as "0".
  const size = line.product_size === undefined || line.product_size === null || line.product_size === '' ? undefined : String(line.product_size);
  const quantity = textOf(line.product_quantity);
  const subscription = line.subscribe === 'yes';
  return html`<article class="item card${subscription ? ' item--subscribe' : ''}" data-code=${code} data-price=${textOf(line.product_price)} data-quantity=${quantity} data-name=${name}>
    <a class="item-image" href=${pageHref('product_details')} data-tap="viewProductDetails" data-code=${code}>
      <img src=${safeUrl(line.product_image)} alt=${name} width="88" height="88" loading="lazy">
    </a>
    <div class="item-body">
      <h3 class="item-name">${name}</h3>
      <p class="item-meta item-quantity">Quantity: ${quantity}</p>
      <p class="item-meta item-size">Size: ${size ?? ''}</p>
      <p class="item-price">₹${shownPrice(line.product_price)}</p>
      <div class="cart-stepper" role="group" aria-label=${`Quantity of ${name}`}>
        <button type="button" class="cart-item-minus" data-tap="cartQuantityDecrement" data-code=${code} data-size=${attrOf(size)} data-quantity=${quantity} aria-label=${`One less ${name}`}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12h14" /></svg>
        </button>
        <span class="cart-item-quantity" aria-live="polite">${quantity}</span>
        <button type="button" class="cart-item-plus" data-tap="cartQuantityIncrement1" data-code=${code} data-size=${attrOf(size)} data-qty=${attrOf(line.product_qty)} data-quantity=${quantity} aria-label=${`One more ${name}`}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 5v14M5 12h14" /></svg>
        </button>
      </div>
    </div>
    <button type="button" class="item-delete" data-tap="removeFromCart" aria-label=${`Remove ${name} from the cart`}>
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" /></svg>
    </button>
    ${subscription
      ? html`<dl class="item-subscription">
          <div><dt>Start Date</dt><dd>${textOf(line.subscribe_date)}</dd></div>
          <div><dt>Subscribe Day</dt><dd class="item-days">${textOf(line.subscribe_day)}</dd></div>
          <div><dt>Deliveries</dt><dd>${textOf(line.delivery)}</dd></div>
        </dl>`
      : nothing}
  </article>`;
}

interface Summary {
  sub: number;
  /** the reply arrived: the heading and the first two rows show */
  fresh: boolean;
  /**
   * The charge is kept as the server or the store gave it. `amount` decides whether it is known,
   * but the row prints the raw value, so '40' shows as ₹40 and not ₹40.00.
   */
  charge: unknown;
  threshold: unknown;
  disc: number;
  /**
   * Null means the payable amount cannot be worked out; the payable row and the free-delivery line
   * are then both left out.
   */
  pay: number | null;
  items: number;
}

function summaryRow(label: string, value: string, cls: string): TemplateResult {
  return html`<div class="summary-row ${cls}"><span>${label}</span><span class="summary-value">₹${value}</span></div>`;
}

function summaryView(s: Summary): TemplateResult {
  const chargeKnown = amount(s.charge) !== null;
  return html`<section class="order-summary card" aria-label="Order Summary">
      ${s.fresh
        ? html`<h2 class="summary-heading">Order Summary</h2>
            ${summaryRow('Sub Total', money(s.sub), 'summary-sub')}
            ${chargeKnown ? summaryRow('Delivery Charge', textOf(s.charge), 'summary-delivery') : nothing}`
        : nothing}
      ${summaryRow('Total Coupon Discount', money(s.disc), 'summary-discount')}
      ${s.pay !== null ? summaryRow('Total Payable Amount', money(s.pay), 'summary-payable') : nothing}
      ${s.pay !== null && showsFreeDeliveryBanner(s.threshold)
        ? html`<p class="free-delivery">Free delivery on and above ₹${money(amount(s.threshold) ?? 0)} card value</p>`
        : nothing}
    </section>
    <div class="cart-actions">
      <a class="btn btn-outline continue-shopping" href=${pageHref('index')}>Continue Shopping</a>
      <button type="button" class="btn btn-outline empty-cart" data-tap="emptyCart">Empty Cart</button>
    </div>
    <button type="button" class="btn btn-primary btn-block proceed-to-buy" data-tap="proceedToAddress">Proceed to Buy (${s.items} items)</button>`;
}

/** The coupon and waiting-offer preparation; false when the screen reloads instead of showing. */
function prepareCoupon(): boolean {
  // The tier label is derived again on each showing. If the old one stayed, a cart whose last
  // subscription was removed would still be charged by that subscription's tier.
  persistent.remove('delivery');
  const coupon = appliedCoupon();
  if (coupon) {
    // a coupon without a numeric percentage gives none: an earlier coupon's percentage is never reused
    if (amount(coupon.total_discount) === null) persistent.remove('couponDiscount');
    else storeServerValue('couponDiscount', coupon.total_discount);
    storeServerValue('coupon_code', coupon.coupon_code);
  }
  // A waiting offer whose stored content is not a record is passed over without a message and
  // stays in the session store.
  const offerText = session.get('pre_coupon');
  const offer = offerText === null ? null : session.json('pre_coupon');
  if (offerText !== null && isObject(offer)) {
    // `findCartTotal()` reads the in-memory cart, so `loadCart` must have run before;
    // `displayShoppingCart` does that first.
    const step = offerStep(offer, findCartTotal());
    if (step.kind === 'promote') {
      keepCoupon(offer);
      // The offer has to leave the session store before the reload, otherwise the next showing
      // would find it again, promote it again and reload without end.
      session.remove('pre_coupon');
      reload();
      return false;
    }
    // Not awaited: the cart is drawn while the message is open.
    void message(shortfallMessage(step.rupees));
  }
  return true;
}

async function fetchCharges(): Promise<DeliveryCharges | null> {
  // A failed request and a reply that is not a record both give null, which makes the caller fall
  // back to the charge and threshold stored by an earlier showing.
  const sent = await attemptLogged(
    withInlineLoader('supreme-container', postFetchRequest('/appcode/fetch_amount_from_delivery.php')),
  );
  return sent.ok && isObject(sent.reply) ? (sent.reply) : null;
}

/** Builds the whole screen from the stores and stores the cart's figures. */
export async function displayShoppingCart(): Promise<void> {
  const list = document.querySelector<HTMLElement>('.shopping-cart');
  const foot = document.querySelector<HTMLElement>('.footer');
  // The cart is read before the coupon step because the offer check needs its total. The coupon
  // step in turn comes before the empty-cart branch, so an offer's shortfall is also told for an
  // empty cart.
  const lines = loadCart();
  if (!prepareCoupon()) return;

  // An empty cart returns before any figure is stored or any charge is requested; `total` and
  // `grand_total` keep what an earlier showing left.
  if (lines.length === 0) {
    if (list) render(emptyView(), list);
    if (foot) render(nothing, foot);
    document.body.classList.remove('cart-has-lines');
    await sendSuggestionRequests();
    return;
  }

  // The two filters are exact opposites, so each line lands in one group, and both keep the cart
  // order.
  const subscriptions = lines.filter((l) => l.subscribe === 'yes');
  const once = lines.filter((l) => l.subscribe !== 'yes');
  const label = tierLabel(lines);
  if (label !== undefined) persistent.set('delivery', label);
  const items = itemCount(lines);
  persistent.set('itemcounts', items);
  const sub = subTotal(lines);
  // Stored before the request, so the sub-total is there even when the delivery charges cannot be
  // fetched.
  persistent.set('total', sub);

  // Decided once here and reused for the discount and the coupon button. `couponDiscount` can
  // outlive a dropped coupon, so `holds`, not the stored percentage, must decide whether anything
  // is taken off.
  const holds = couponHolds(appliedCoupon(), sub);
  if (!holds) persistent.remove('coupon_applied');

  const reply = await fetchCharges();
  let charge: unknown;
  let threshold: unknown;
  if (reply) {
    // The label read here is the one set above in this same run, or null when no line supplied
    // one.
    charge = chargeFor(persistent.get('delivery'), reply);
    // A charge that is not a number is not stored, so both keys keep their earlier figure, while
    // this showing still works with the unusable value and gets no payable amount.
    if (amount(charge) !== null) {
      storeServerValue('delivery_charge', charge);
      storeServerValue('d_charge', charge);
    }
    // a reply without a threshold leaves none stored, so a later failed request does not free delivery either
    if (amount(reply.charged_order_amount) === null) persistent.remove('charged_order_amount');
    else storeServerValue('charged_order_amount', reply.charged_order_amount);
    storeServerValue('max_amount', reply.max_amount);
    storeServerValue('min_amount', reply.min_amount);
    threshold = reply.charged_order_amount;
  } else {
    // Null from the store becomes undefined, the same "unknown" that a reply without the field
    // gives.
    charge = persistent.get('delivery_charge') ?? undefined;
    threshold = persistent.get('charged_order_amount') ?? undefined;
  }

  const disc = holds ? discount(sub, persistent.get('couponDiscount'), persistent.get('coupon_max_amt')) : 0;
  // For a sub-total of 2131, a charge of 15, a threshold of 5000 and no discount this gives 2146;
  // at or above the threshold the charge is left out.
  const pay = payable(sub, charge, threshold, disc);
  // An unknown amount removes the key, so a grand total from an earlier cart is not mistaken for
  // this one.
  if (pay === null) persistent.remove('grand_total');
  else persistent.set('grand_total', pay);

  if (list) {
    render(
      html`${subscriptions.length
          ? html`<section class="cart-group cart-group--subscribe" aria-label="Subscriptions">${subscriptions.map(lineCard)}</section>`
          : nothing}
        ${once.length ? html`<section class="cart-group cart-group--once" aria-label="Buy once">${once.map(lineCard)}</section>` : nothing}
        <div class="coupon-control">
          ${holds
            ? html`<button type="button" class="btn btn-outline remove-coupon" data-tap="removeCoupon">Remove Coupon</button>`
            : html`<a class="btn btn-outline apply-coupon" href=${pageHref('coupons')}>Apply Coupon</a>`}
        </div>`,
      list,
    );
  }
  // `fresh` is false when stored figures stand in for a reply; the heading, sub-total and charge
  // rows are then hidden, though the payable amount may still show.
  if (foot) render(summaryView({ sub, fresh: reply !== null, charge, threshold, disc, pay, items }), foot);
  document.body.classList.add('cart-has-lines');
  await sendSuggestionRequests();
}

/** The trash of a line card: removes the first line with the card's product code. */
export async function removeFromCart(el: HTMLElement): Promise<void> {
  const code = el.closest<HTMLElement>('.item')?.getAttribute('data-code') ?? null;
  // `loadCart` returns the in-memory array itself, not a copy, so the splice below changes what
  // `saveCart` writes. Reading afresh also picks up changes stored since the screen was drawn.
  const lines = loadCart();
  const i = code === null ? -1 : lines.findIndex((l) => sameCode(l.product_code, code));
  if (i >= 0) lines.splice(i, 1);
  saveCart();
  updateCartBadge();
  if (i >= 0) {
    // The coupon is dropped and the screen reloaded after the message is closed; the line itself
    // is already gone from the store by then.
    await message(MSG_REMOVED, 2000);
    persistent.remove('coupon_applied');
  }
  // Reloads even when no line matched, so a card that no longer has a line behind it disappears.
  reload();
}

/** "Empty Cart": no confirmation; the applied coupon stays stored. */
export async function emptyCart(): Promise<void> {
  // The key is removed rather than set to an empty list; both read back as an empty cart. The
  // in-memory array is replaced too, so a later save on this screen cannot bring the lines back.
  persistent.remove('shopping-cart-items');
  setCart([]);
  await message(MSG_EMPTIED, 4000);
  openScreen('index');
}

/** "Proceed to Buy": keeps the goods total for the checkout and opens it. */
export function proceedToAddress(): void {
  // Refreshes `shopping_cart`, a live binding, so the total below is that of the stored cart and
  // not of the one last drawn.
  loadCart();
  persistent.set('totalAmount', findCartTotal(shopping_cart));
  openScreen('checkout');
}

/** "Remove Coupon": drops the applied coupon and what was kept of it, and shows the cart again. */
export function removeCoupon(): void {
  // All four keys go together. `prepareCoupon` rewrites the percentage and the code while a coupon
  // is applied and does not clear them when there is none, so leftovers would stay.
  persistent.remove('coupon_applied');
  persistent.remove('coupon_max_amt');
  persistent.remove('couponDiscount');
  persistent.remove('coupon_code');
  reload();
}
