/**
 * Adding to the cart. Every product card of the app carries its product in data
 * attributes (the product-card contract) on its add and stepper controls:
 *
 *   data-code data-name data-price data-gst data-img      required
 *   data-quantity (1 when missing)  data-size  data-mrp  data-av_qt (stock)
 *   data-pic data-vendor data-sdate data-edate data-adate
 *   data-subscribe ("yes": a subscription) data-date data-day data-delivery data-bell
 *   data-show (the stepper's count element)  data-affect (the card's add control)
 *
 * `checkAndAddToCart` serves add controls ("ADD TO CART", "Buy Now", subscribe),
 * `checkAndAddToCart1` the plus of a listing stepper. Both hand the line to
 * `addToCart`, which builds the `cartItem` and keeps one line per product code.
 */
import { message } from '../core/messages';
import { unexpectedError } from '../core/util';
import { openScreen, reload } from '../platform/nav';
import { persistent } from '../platform/store';
import { pages, type PageName } from '../pages';
import { isObject } from '../core/status';
import { finiteOrNull, loadCart, sameCode, saveCart, shopping_cart, updateCartBadge, type CartItem } from './cart-store';

export const MSG_ALREADY_ADDED = 'This item is already added.';
export const MSG_LIMITED_STOCK = 'Sorry! This product is having only limited stock';
export const MSG_FIVE_IN_A_GO = 'Sorry! You can order only 5 quantities in a go.';
export const MSG_CHOOSE_DELIVERIES = 'Please choose the number of deliveries.';

type Text = string | undefined;

export interface CartItemSource {
  code: unknown;
  name: Text;
  image: Text;
  pic: Text;
  price: Text;
  quantity: string | number | undefined;
  gst: Text;
  combo_product?: boolean;
  start_date?: Text;
  end_date?: Text;
  appointment_date?: Text;
  vendor?: Text;
  size?: Text;
  mrp?: Text;
  qty?: Text;
  bell?: Text;
  day?: Text;
  date?: Text;
  delivery?: Text;
  subscribe?: Text;
  /** the renewal hand-over of a subscription line: the stored record text and its subscription id */
  topup?: { text: string; subscriptionId: string | undefined };
}

const leadingDecimal = (v: unknown): number => (v === undefined || v === null ? NaN : parseFloat(String(v)));
const leadingWhole = (v: unknown): number => (v === undefined || v === null ? NaN : parseInt(String(v), 10));

/** The number of deliveries of a deliveries label ("30 DELIVERIES" → 30; leading blanks skipped). */
export function deliveriesOf(label: unknown): number {
  return leadingWhole(label);
}

/**
 * Builds one cart line in wire order for its kind. A field whose source is
 * missing is left out; a number computed from a missing or non-numeric source
 * is null.
 */
export function cartItem(src: CartItemSource): CartItem {
  const price = leadingDecimal(src.price);
  const mrp = leadingDecimal(src.mrp);
  const gst = leadingWhole(src.gst);
  const afterGst = price + (price / 100) * gst;
  const units = leadingWhole(src.quantity);
  const totalAfterGst = afterGst * units;
  const subscription = src.subscribe === 'yes';
  const d = deliveriesOf(src.delivery);
  const lineTotal = subscription ? price * leadingDecimal(src.quantity) * d : price * leadingDecimal(src.quantity);

  const line: CartItem = {};
  const put = (field: string, value: unknown): void => {
    if (value !== undefined) line[field] = value;
  };
  put('product_code', src.code);
  put('product_name', src.name);
  line.product_price = finiteOrNull(price);
  line.product_mrp = finiteOrNull(mrp);
  put('product_image', src.image);
  line.product_gst = finiteOrNull(gst);
  put('product_quantity', src.quantity);
  put('product_qty', src.qty);
  line.product_after_gst = finiteOrNull(afterGst);
  line.product_total_after_gst = finiteOrNull(totalAfterGst);
  if (!subscription) line.totalPriceOfItem = finiteOrNull(lineTotal);
  line.combo_product = src.combo_product === true;
  put('product_pic', src.pic);
  put('product_start_date', src.start_date);
  put('product_end_date', src.end_date);
  put('product_appointment', src.appointment_date);
  put('product_vendor', src.vendor);
  put('product_size', src.size);
  if (subscription) line.totalPriceOfItem = finiteOrNull(lineTotal);
  line.subscribe = subscription ? 'yes' : 'no';
  if (subscription) put('selectedDay', src.day);
  put('subscribe_date', src.date);
  put('bell', src.bell);
  put('delivery', src.delivery);
  put('subscribe_day', src.day);
  if (subscription && src.topup) {
    line.topup = src.topup.text;
    line.uni = src.topup.text;
    put('subscription_id', src.topup.subscriptionId);
  }
  return line;
}

/** The stored renewal record, when it is for this product. */
function renewalFor(code: unknown): CartItemSource['topup'] {
  const text = persistent.get('topupData');
  if (text === null) return undefined;
  const record = persistent.json('topupData');
  if (!isObject(record) || !sameCode(record.product_code, code)) return undefined;
  const id = record.subscription_id;
  return { text, subscriptionId: id === undefined || id === null ? undefined : String(id) };
}

export type AddOutcome = 'added' | 'duplicate' | 'refused';

/** What a caller hands to `addToCart`: the product of one card (the renewal record is looked up here). */
export type LineSource = Omit<CartItemSource, 'topup'>;

/**
 * Puts one product into the cart. A subscription without a number of
 * deliveries is refused (nothing stored, no reload); a product whose code is on
 * any line already is refused with a message and the screen reloads.
 */
export async function addToCart(src: LineSource): Promise<AddOutcome> {
  const { code, day, delivery, subscribe } = src;
  const subscription = subscribe === 'yes';
  const d = deliveriesOf(delivery);
  if (subscription && !Number.isFinite(d)) {
    await message(MSG_CHOOSE_DELIVERIES);
    return 'refused';
  }
  const line = cartItem({ ...src, topup: subscription ? renewalFor(code) : undefined });
  if (subscription) {
    persistent.set('sDays', day ?? '');
    persistent.set('subs_len', String(d));
  }
  let outcome: AddOutcome = 'added';
  if (shopping_cart.some((l) => sameCode(l.product_code, code))) {
    outcome = 'duplicate';
  } else {
    shopping_cart.push(line);
  }
  updateCartBadge();
  saveCart();
  if (outcome === 'duplicate') {
    await message(MSG_ALREADY_ADDED);
    reload();
  }
  return outcome;
}

/**
 * The bounds of a step up to `n` units: the stock first (none when it is not a
 * number; a count equal to it is allowed), then the most in one go. Says which
 * one stops it; true when neither does.
 */
export async function withinBounds(n: number, stockText: string | null, most: number, mostMessage: string): Promise<boolean> {
  const stock = parseInt(stockText ?? '', 10);
  if (Number.isFinite(stock) && n > stock) {
    await message(MSG_LIMITED_STOCK);
    return false;
  }
  if (n > most) {
    await message(mostMessage);
    return false;
  }
  return true;
}

/** A control that is shown as disabled does nothing. */
export function isDisabled(el: Element): boolean {
  return el.hasAttribute('disabled') || el.classList.contains('disabled') || el.getAttribute('aria-disabled') === 'true';
}

/** An attribute as the contract reads it: absent → undefined, else its text. */
function attr(el: Element, name: string): string | undefined {
  return el.getAttribute(name) ?? undefined;
}

const REQUIRED = ['data-code', 'data-name', 'data-price', 'data-gst', 'data-img'];

function hasRequired(el: Element): boolean {
  return REQUIRED.every((a) => (el.getAttribute(a) ?? '') !== '');
}

/** The line source a card control carries in its data attributes. */
function lineSourceOf(el: Element, quantity: string | number, subscribe: Text): LineSource {
  return {
    code: attr(el, 'data-code'),
    name: attr(el, 'data-name'),
    image: attr(el, 'data-img'),
    pic: attr(el, 'data-pic'),
    price: attr(el, 'data-price'),
    quantity,
    gst: attr(el, 'data-gst'),
    start_date: attr(el, 'data-sdate'),
    end_date: attr(el, 'data-edate'),
    appointment_date: attr(el, 'data-adate'),
    vendor: attr(el, 'data-vendor'),
    size: attr(el, 'data-size'),
    mrp: attr(el, 'data-mrp'),
    qty: attr(el, 'data-av_qt'),
    bell: attr(el, 'data-bell'),
    day: attr(el, 'data-day'),
    date: attr(el, 'data-date'),
    delivery: attr(el, 'data-delivery'),
    subscribe,
  };
}

function add(el: Element, quantity: string | number, subscribe: Text): Promise<AddOutcome> {
  return addToCart(lineSourceOf(el, quantity, subscribe));
}

/** The screen a link control leads to, when it is one of the app's. */
function linkedScreen(el: Element): PageName | undefined {
  const href = el.tagName === 'A' ? el.getAttribute('href') : null;
  if (!href || href.startsWith('#')) return undefined;
  let path: string;
  try {
    path = new URL(href, location.href).pathname;
  } catch {
    return undefined;
  }
  if (path === location.pathname) return undefined;
  return (Object.keys(pages) as PageName[]).find((p) => path.endsWith(`/${pages[p].file}.html`));
}

/** Tap on an add control: adds the card's product, then reloads (or follows the control's link, as "Buy Now" does). */
export async function checkAndAddToCart(el: HTMLElement): Promise<void> {
  if (isDisabled(el)) return;
  loadCart();
  if (!hasRequired(el)) {
    await message(unexpectedError);
    return;
  }
  const q = el.getAttribute('data-quantity');
  const outcome = await add(el, q === null || q === '' ? 1 : q, attr(el, 'data-subscribe'));
  if (outcome === 'refused') return;
  const next = linkedScreen(el);
  if (next) openScreen(next);
  else reload();
}

/** The first element of the screen that a selector attribute names, or null (also for a broken selector). */
export function query(selector: string | null): HTMLElement | null {
  if (!selector) return null;
  try {
    return document.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

/** The selected option of the size select of the card that holds a control. */
export function selectedSizeOption(el: Element): HTMLOptionElement | null {
  const select = el.closest('.product')?.querySelector('select');
  if (!select) return null;
  return select.selectedIndex >= 0 ? (select.options[select.selectedIndex] ?? null) : null;
}

/** A whole number shown in a count element (empty or not a number counts as 0). */
function countOf(el: HTMLElement): number {
  const n = parseInt(el.textContent ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Plus of a listing stepper: raises the card's count and adds the product as a buy-once line of that many units. */
export async function checkAndAddToCart1(el: HTMLElement): Promise<void> {
  if (isDisabled(el)) return;
  loadCart();
  const show = query(el.getAttribute('data-show'));
  if (!hasRequired(el) || !show) {
    await message(unexpectedError);
    return;
  }
  const n = countOf(show) + 1;
  if (!(await withinBounds(n, el.getAttribute('data-av_qt'), 5, MSG_FIVE_IN_A_GO))) return;
  show.textContent = String(n);
  el.setAttribute('data-quantity', String(n));
  const minus = el.previousElementSibling?.previousElementSibling;
  minus?.setAttribute('data-quantity', String(n));
  selectedSizeOption(el)?.setAttribute('data-cquan', String(n));
  await add(el, n, 'no');
}
