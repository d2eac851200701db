/**
 * The size switch `changeSize(select)`. Inside a listing or search card
 * (`.product`, the markup of listing-card.ts) it switches that card to the
 * chosen size in place, without a request and without storing anything:
 *
 * 1. the price, MRP and saving take the chosen size's figures (a figure the
 *    size lacks is blank; the saving only where the MRP is above the price);
 * 2. a size with no stock shows the "OUT OF STOCK" label and the inert
 *    "ADD TO CART" (its add control and "Subscribe" go); a size in stock whose
 *    price is a number above 0 gets a working add control on an available
 *    card; any other card keeps its inert control, carrying the chosen size;
 * 3. a size in the cart shows the listing stepper with its cart quantity in
 *    place of the add control; the steppers take the chosen size, and their
 *    quantities follow its cart quantity, so the minus stores one less and the
 *    plus one more than the line holds.
 *
 * Parts are found by their roles: the card number from `data-index` (or the
 * number of its `.item-quan-show-N` / `.addToCart-N`), the stepper as the
 * parent of `.item-quan-show-N` (minus before the count, plus after it), the
 * add control as `.addToCart-N` in its `.product-add-btn` / `.product-add-btnx`
 * block, which switches in place. A card without `data-status` counts as
 * available unless it shows an "OUT OF STOCK" outside the `unqClass` labels.
 */
import { imgUrl } from '../core/util';
import { inStock, isAddablePrice, savingText } from '../core/product-record';
import { addAttrsOf } from './card-kinds';
import { addControl, mrpFigure, setAddControl, withData } from './listing-card';

const attr = (el: Element, name: string): string => el.getAttribute(name) ?? '';

/** Shows or hides a part, by the attribute and by the class `hide` that some cards use. */
function showPart(el: HTMLElement, shown: boolean): void {
  el.hidden = !shown;
  el.classList.toggle('hide', !shown);
}

function setFigure(card: HTMLElement, spanClass: string, text: string, lineVisible: boolean): void {
  const span = card.querySelector<HTMLElement>(`.${spanClass}`);
  if (!span) return;
  span.textContent = text;
  const line = span.closest<HTMLElement>('p');
  if (line && card.contains(line)) line.hidden = !lineVisible;
}

/** The card's number: its `data-index`, else the number in its count or add control class. */
function cardNumber(card: HTMLElement): number | null {
  const own = card.getAttribute('data-index');
  if (own !== null) {
    const n = Number(own);
    return Number.isInteger(n) && n >= 0 ? n : null;
  }
  for (const el of Array.from(card.querySelectorAll('[class]'))) {
    const m = /(?:^|\s)(?:item-quan-show|addToCart)-(\d+)(?:\s|$)/.exec(el.getAttribute('class') ?? '');
    if (m) return Number(m[1]);
  }
  return null;
}

/**
 * An available product: the card's `data-status` is "I"; a card without one
 * is available unless it shows an "OUT OF STOCK" that no size switch hides.
 */
function isAvailable(card: HTMLElement): boolean {
  const status = card.getAttribute('data-status');
  if (status !== null) return status === 'I';
  return !Array.from(card.querySelectorAll('*')).some(
    (el) => el.children.length === 0 && el.textContent?.trim() === 'OUT OF STOCK' && !el.classList.contains('unqClass'),
  );
}

export function switchCardSize(card: HTMLElement, option: HTMLOptionElement): void {
  const n = cardNumber(card);
  if (n === null) return;
  const size = option.value;
  const p = attr(option, 'price-new');
  const m = attr(option, 'mrp-new');
  const a = attr(option, 'data-av_qt');
  const cquan = parseInt(attr(option, 'data-cquan'), 10);
  const c = Number.isFinite(cquan) && cquan > 0 ? cquan : 0;
  const always = card.getAttribute('data-lines') !== 'shown';
  const data: Record<string, string> = {
    'data-id': attr(option, 'data-id'),
    'data-code': attr(option, 'data-code'),
    'data-name': attr(option, 'data-name'),
    'data-price': p,
    'data-mrp': m,
    'data-gst': attr(option, 'data-gst'),
    'data-img': imgUrl(attr(option, 'data-img')),
    'data-size': size,
    'data-av_qt': a,
  };

  const saving = savingText(m, p);
  setFigure(card, 'mrp_new', p, p !== '');
  setFigure(card, 'price_new', mrpFigure(m, always), always || m !== '');
  setFigure(card, 'save_price', saving, always || saving !== '');

  const count = card.querySelector<HTMLElement>(`.item-quan-show-${n}`);
  const stepper = count?.parentElement && card.contains(count.parentElement) ? count.parentElement : null;
  const anchor = card.querySelector<HTMLElement>(`.addToCart-${n}`);
  let block = anchor?.closest<HTMLElement>('.product-add-btn, .product-add-btnx') ?? anchor;
  const stocked = inStock(a);
  if (size !== '') {
    card.querySelectorAll<HTMLElement>('.unqClass').forEach((label) => showPart(label, !stocked));
    const working = isAvailable(card) && stocked && isAddablePrice(p);
    if (!stocked) card.querySelectorAll('.product-subscribe').forEach((el) => el.remove());
    const addAttrs = addAttrsOf(card.getAttribute('data-kind'));
    if (!anchor || !block) {
      block = addControl(n, 'ADD TO CART', data, working, addAttrs);
      (card.querySelector('.product-controls') ?? card).append(block);
    } else {
      const op = anchor.getAttribute('data-tap');
      if (working && op !== 'checkAndAddToCart') anchor.textContent = 'ADD TO CART';
      setAddControl(block, anchor, working, data, addAttrs);
    }
  }

  // the cart state of the chosen size (a card without a stepper keeps its add control in view)
  card.querySelectorAll<HTMLElement>('.product-cart-stepper').forEach((el) => showPart(el, false));
  if (stepper && count) {
    showPart(stepper, c !== 0);
    if (block) showPart(block, c === 0);
    if (c !== 0) count.textContent = String(c);
    const minus = count.previousElementSibling;
    const plus = count.nextElementSibling;
    const sizeOnly = { 'data-size': size, 'data-price': p, 'data-mrp': m, 'data-av_qt': a };
    if (minus) withData(minus, { ...sizeOnly, 'data-quantity': String(c) });
    if (plus) {
      withData(plus, sizeOnly);
      const op = plus.getAttribute('data-tap');
      if (op === 'cartQuantityIncrement1' || op === 'cartQuantityIncrement12') withData(plus, { 'data-quantity': String(c), 'data-qty': a });
    }
  } else if (block) {
    showPart(block, true);
  }
}

/**
 * The change handler of every size select: switches the card that holds it,
 * or, on the product details screen, the product shown.
 */
export async function changeSize(select: HTMLElement): Promise<void> {
  if (!(select instanceof HTMLSelectElement)) return;
  const option = select.options[select.selectedIndex];
  const card = select.closest<HTMLElement>('.product');
  if (card) {
    if (option) switchCardSize(card, option);
    return;
  }
  if (select.closest('.product-details')) (await import('./details')).changeDetailsSize(select);
}
