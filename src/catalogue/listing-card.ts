/**
 * The listing card of the banner and feature listings: picture with the
 * discount badge, stock and status labels, name, MRP, price and saving of one
 * size, the size select and the cart controls for that size. Built once from
 * the product record's reading rules; the kinds differ only in the points of
 * `KINDS` (`card-kinds.ts`).
 *
 * Markup the size switch (`changeSize`) and the cart operations rely on:
 *
 *   .product[data-index=N][data-status][data-kind]  the card (hidden for a hidden product)
 *     .thumbnail                            picture → viewProductDetails
 *     .ofs.unqClass                         "OUT OF STOCK" of an available product
 *     .price_new / .mrp_new / .save_price   the MRP, the price and the saving (crossed names)
 *     select.size_quantity option           value, data-cquan, data-av_qt, price-new, mrp-new,
 *                                           data-saveprice, data-id, data-code, data-name, data-gst, data-img
 *     .product-subscribe                    "Subscribe" → viewProductDetails (the `id`)
 *     .product-quantity-control             the listing stepper: minus, .item-quan-show-N, plus
 *     .product-cart-stepper                 the cart stepper of the first size in the cart
 *     .product-add-btn > .addToCart-N       the add control (checkAndAddToCart)
 *     .product-add-btnx > .addToCart-N      the inert "ADD TO CART" (disabled, no add)
 *
 * The search card adds the names of `searchNames` (KINDS) beside these.
 *
 * Selectors in `data-show` / `data-affect` are built from the card number only.
 * No control carries a price that is 0 or not a number: such a size gets the
 * inert control.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { pageHref } from '../pages';
import { KINDS, type CardKind, type KindRules } from './card-kinds';
import type { ControlData } from '../platform/dispatch';
import { persistent } from '../platform/store';
import { isObject, recordsOf } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl } from '../core/util';
import {
  availabilityLabel,
  availabilityOf,
  discountBadge,
  inStock,
  isAddablePrice,
  isHidden,
  savingText,
  sizeEntries,
  type ProductRecord,
  type SizeEntry,
} from '../core/product-record';

/** The stored cart lines, as the cards read them (a corrupt cart reads as empty). */
export function storedCartLines(): Record<string, unknown>[] {
  return recordsOf(persistent.json('shopping-cart-items'));
}

/** The quantity of the last cart line of this code (compared as text) and size; 0 when there is none. */
export function cartQuantity(lines: readonly Record<string, unknown>[], code: unknown, size: string): number {
  let q = 0;
  const wanted = textOf(code);
  if (wanted === '') return 0;
  for (const line of lines) {
    if (textOf(line.product_code) === wanted && textOf(line.product_size) === size) {
      const n = parseInt(textOf(line.product_quantity), 10);
      q = Number.isFinite(n) ? n : 0;
    }
  }
  return q;
}

export interface CardContext {
  index: number;
  member: boolean;
  cart: readonly Record<string, unknown>[];
}

/** The product data every add and stepper control of a size carries. */
export function sizeData(record: ProductRecord, e: SizeEntry): Record<string, string> {
  return {
    'data-id': textOf(record.id),
    'data-code': textOf(record.product_code),
    'data-name': textOf(record.name),
    'data-price': textOf(e.price),
    'data-mrp': textOf(e.mrp),
    'data-gst': textOf(record.gst),
    'data-img': imgUrl(record.photo_link),
    'data-size': e.size,
    'data-av_qt': textOf(e.stock),
  };
}

/** Spreads a set of attributes onto an element as lit renders it. */
export function withData<T extends Element>(el: T, data: ControlData): T {
  for (const [k, v] of Object.entries(data)) el.setAttribute(k, v);
  return el;
}

/** A control element carrying data, for the parts lit cannot spread. */
function control(tag: string, className: string, text: string, data: ControlData): HTMLElement {
  const el = withData(document.createElement(tag), data);
  el.className = className;
  el.textContent = text;
  if (tag === 'button') el.setAttribute('type', 'button');
  return el;
}

/**
 * Turns an add control block (and its tapped element `.addToCart-N`) into the
 * working add of the given size's data, with the subscription attributes of
 * its card's kind, or into the inert "ADD TO CART".
 */
export function setAddControl(
  block: HTMLElement,
  anchor: HTMLElement,
  working: boolean,
  data: Record<string, string>,
  addAttrs: Readonly<Record<string, string>>,
): void {
  withData(anchor, data);
  if (block !== anchor) {
    block.classList.toggle('product-add-btn', working);
    block.classList.toggle('product-add-btnx', !working);
  }
  anchor.classList.toggle('btn-primary', working);
  if (working) {
    withData(anchor, { 'data-tap': 'checkAndAddToCart', 'data-quantity': '1', ...addAttrs });
    anchor.removeAttribute('disabled');
    anchor.removeAttribute('aria-disabled');
  } else {
    anchor.removeAttribute('data-tap');
    anchor.setAttribute('disabled', '');
    anchor.setAttribute('aria-disabled', 'true');
    anchor.textContent = 'ADD TO CART';
  }
  anchor.setAttribute('aria-label', `${anchor.textContent ?? ''}: ${data['data-name'] ?? ''}`);
}

/** A new add control block of card N: working (with its text and its kind's subscription attributes) or inert; the search card's anchor has a class more. */
export function addControl(
  index: number,
  text: string,
  data: Record<string, string>,
  working: boolean,
  addAttrs: Readonly<Record<string, string>>,
  anchorClass = '',
): HTMLElement {
  const box = document.createElement('div');
  const el = control('button', `btn ${anchorClass}addToCart-${index}`, text, {});
  box.append(el);
  setAddControl(box, el, working, data, addAttrs);
  return box;
}

function stepper(className: string, hidden: boolean, parts: [HTMLElement, HTMLElement, HTMLElement]): HTMLElement {
  const box = document.createElement('div');
  box.className = className;
  box.hidden = hidden;
  box.append(...parts);
  return box;
}

/** The controls of a card by its state, as elements (so each carries its data exactly). */
function controls(record: ProductRecord, first: SizeEntry, kind: KindRules, ctx: CardContext, inCartQty: number): HTMLElement[] {
  const n = ctx.index;
  const name = textOf(record.name);
  const search = kind.searchNames === true;
  const data = search ? { ...sizeData(record, first), 'data-vendor_phone': textOf(record.vendor_phone) } : sizeData(record, first);
  const anchorClass = search ? 'product-add-btnn ' : '';
  const available = availabilityOf(record) === 'available';
  const stocked = inStock(first.stock);
  const addable = available && stocked && isAddablePrice(first.price);
  const ownStepper = kind.inCart !== 'cartStepper'; // top and feature: the listing stepper in every state
  const inCart = inCartQty > 0;
  const shownQty = inCart ? inCartQty : kind.notInCart;
  const out: HTMLElement[] = [];

  const subscribe = (): HTMLElement => {
    const a = control('a', 'btn btn-outline product-add-btn product-subscribe', 'Subscribe', {
      href: pageHref('product_details'), 'data-tap': 'viewProductDetails', 'data-code': textOf(record.id),
    });
    a.setAttribute('aria-label', `Subscribe: ${name}`);
    return a;
  };
  if (kind.subscribe === 'subscribable' && addable && textOf(record.subscription) === 'Y') out.push(subscribe());

  if (ownStepper || available) {
    const selectors = { 'data-show': `.item-quan-show-${n}`, 'data-affect': `.addToCart-${n}` };
    const count = control('span', `item-quan-show-${n}${search ? ' show_qun' : ''}`, String(kind.inCart === 'none' ? 1 : shownQty), {});
    const minus = control('button', search ? 'product-minus item-quan-minus' : 'product-minus', '-', {
      ...data, ...selectors, 'data-tap': kind.minus, 'data-quantity': String(ownStepper ? inCartQty : shownQty),
      ...(search ? { 'data-minius': 'item-quan-minus' } : {}),
    });
    minus.setAttribute('aria-label', `One less ${name}`);
    const plusData: ControlData = { ...data, ...selectors, 'data-tap': kind.plus };
    if (kind.plus === 'checkAndAddToCart1') plusData['data-quantity'] = '1';
    else Object.assign(plusData, { 'data-quantity': kind.plus === 'cartQuantityIncrement12' ? String(shownQty) : '1', 'data-qty': textOf(first.stock) });
    const plus = control('button', search ? 'product-plus item-quan-plus' : 'product-plus', '+', plusData);
    plus.setAttribute('aria-label', `One more ${name}`);
    out.push(stepper('product-quantity-control', !(kind.inCart === 'listingStepper' && inCart), [minus, count, plus]));
  }
  if (kind.subscribe === 'unavailable' && !available) out.push(subscribe());

  const hideForStepper = kind.inCart === 'listingStepper' && inCart;
  if (addable && inCart && kind.inCart === 'cartStepper') {
    const line = { 'data-code': data['data-code'] ?? '', 'data-size': first.size, 'data-quantity': String(inCartQty) };
    const cm = control('button', 'product-minus', '-', { ...line, 'data-tap': 'cartQuantityDecrement' });
    cm.setAttribute('aria-label', `One less ${name}`);
    const cp = control('button', 'product-plus', '+', { ...line, 'data-tap': 'cartQuantityIncrement1', 'data-qty': textOf(first.stock) });
    cp.setAttribute('aria-label', `One more ${name}`);
    out.push(stepper('product-cart-stepper', false, [cm, control('span', 'product-cart-count', String(inCartQty), {}), cp]));
  } else if (addable) {
    const add = addControl(n, kind.addText, search ? { ...data, 'data-commission': textOf(record.commission) } : data, true, kind.addAttrs, anchorClass);
    add.hidden = hideForStepper;
    out.push(add);
  } else {
    const inert = addControl(n, 'ADD TO CART', data, false, kind.addAttrs, anchorClass);
    inert.hidden = hideForStepper;
    out.push(inert);
  }
  return out;
}

/** The MRP figure: as sent; "0" for a missing one where the line always shows. */
export function mrpFigure(mrp: string, always: boolean): string {
  return mrp === '' && always ? '0' : mrp;
}

/** One listing card, or null when the record's lists cannot be split (the listing then shows nothing). */
export function listingCard(record: ProductRecord, kindName: CardKind, ctx: CardContext): TemplateResult | null {
  const kind = KINDS[kindName];
  const member = kind.memberPrices && ctx.member;
  const entries = sizeEntries(record, member);
  const first = entries?.[0];
  if (!entries || !first) return null;
  const name = textOf(record.name);
  const code = record.product_code;
  const available = availabilityOf(record) === 'available';
  const badge = discountBadge(record, member);
  const mrp0 = textOf(first.mrp);
  const price0 = textOf(first.price);
  const saving0 = savingText(first.mrp, first.price);
  const status = availabilityLabel(record, kind.tellsComingSoon !== false);
  const inCartQty = cartQuantity(ctx.cart, code, first.size);
  const showMrp = kind.linesAlways || mrp0 !== '';
  const pictureCode = textOf(kind.picture === 'id' ? record.id : code);

  const border = kind.pairBorder === true && ctx.index % 2 === 0 ? ' add_border' : '';
  const search = kind.searchNames === true;
  const rupee = search ? '₹ ' : '₹';
  return html`<div class=${`${search ? 'col s6 relative ' : ''}product${border}`} data-index=${ctx.index} data-kind=${kindName} data-status=${textOf(record.status)} data-lines=${kind.linesAlways ? 'always' : 'shown'}
    ?hidden=${isHidden(record)}>
    <a class="thumbnail" href=${pageHref('product_details')} data-tap="viewProductDetails" data-code=${pictureCode}>
      ${badge === null ? nothing : html`<span class="pro_offer">${badge}%<b>off</b></span>`}
      <img src=${imgUrl(record.photo_link)} alt=${name} width="160" height="160" loading="lazy">
    </a>
    ${search ? html`<span class="ofs unqClass" hidden>OUT OF STOCK</span>` : nothing}
    ${available ? html`<span class="ofs unqClass" ?hidden=${inStock(first.stock)}>OUT OF STOCK</span>` : html`<span class="ofs">${status}</span>`}
    <h3 class=${search ? 'product-deal cat-offer' : 'product-deal'}>${name}</h3>
    <p class="price-section2" ?hidden=${!showMrp}><s>MRP ${rupee}<span class="price_new">${mrpFigure(mrp0, kind.linesAlways)}</span></s></p>
    <p class="price-section1" ?hidden=${price0 === ''}>Price ${rupee}<span class="mrp_new">${price0}</span></p>
    <p class="price-section3" ?hidden=${!kind.linesAlways && saving0 === ''}>Save ${rupee}<span class="save_price">${saving0}</span></p>
    ${textOf(record.size) === '' ? nothing : sizeSelect(record, entries, ctx)}
    <div class="product-controls">${controls(record, first, kind, ctx, inCartQty)}</div>
  </div>`;
}

function sizeSelect(record: ProductRecord, entries: SizeEntry[], ctx: CardContext): TemplateResult {
  const name = textOf(record.name);
  return html`<select class="size_quantity" data-change="changeSize" aria-label=${`Size of ${name}`}>
    ${entries.map(
      (e) => html`<option value=${e.size} ?selected=${e.index === 0} data-cquan=${cartQuantity(ctx.cart, record.product_code, e.size)}
        data-av_qt=${textOf(e.stock)} price-new=${textOf(e.price)} mrp-new=${textOf(e.mrp)} data-saveprice=${savingText(e.mrp, e.price)}
        data-id=${textOf(record.id)} data-code=${textOf(record.product_code)} data-name=${name} data-gst=${textOf(record.gst)}
        data-img=${textOf(record.photo_link)}>${e.size}</option>`,
    )}
  </select>`;
}

/**
 * The cards of a reply, numbered from 0 (hidden cards keep their number):
 * every record is read first, and a card is built when it is asked for;
 * null when a record cannot be split.
 */
export function listingCards(records: readonly unknown[], kind: CardKind, member: boolean): ((index: number) => TemplateResult) | null {
  const prices = KINDS[kind].memberPrices && member;
  if (!records.every((r) => isObject(r) && sizeEntries(r, prices)?.[0] !== undefined)) return null;
  const cart = storedCartLines();
  return (index) => listingCard(records[index] as ProductRecord, kind, { index, member, cart })!;
}
