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
 */
import { imgUrl } from '../core/util';
import { inStock, isAddablePrice, savingText } from './product-record';
import { addControl, inertControl, mrpFigure, withData } from './listing-card';

const attr = (el: Element, name: string): string => el.getAttribute(name) ?? '';

function setFigure(card: HTMLElement, spanClass: string, text: string, lineVisible: boolean): void {
  const span = card.querySelector<HTMLElement>(`.${spanClass}`);
  if (!span) return;
  span.textContent = text;
  const line = span.closest<HTMLElement>('p');
  if (line && line !== card) line.hidden = !lineVisible;
}

export function switchCardSize(card: HTMLElement, option: HTMLOptionElement): void {
  const n = Number(card.getAttribute('data-index'));
  if (!Number.isInteger(n) || n < 0) return;
  const size = option.value;
  const p = attr(option, 'price-new');
  const m = attr(option, 'mrp-new');
  const a = attr(option, 'data-av_qt');
  const cquan = parseInt(attr(option, 'data-cquan'), 10);
  const c = Number.isFinite(cquan) && cquan > 0 ? cquan : 0;
  const always = card.getAttribute('data-lines') === 'always';
  const available = card.getAttribute('data-status') === 'I';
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

  const area = card.querySelector<HTMLElement>('.product-controls') ?? card;
  const stepper = card.querySelector<HTMLElement>('.product-quantity-control');
  const cartStepper = card.querySelector<HTMLElement>('.product-cart-stepper');
  const stocked = inStock(a);
  if (size !== '') {
    card.querySelectorAll<HTMLElement>('.unqClass').forEach((label) => (label.hidden = stocked));
    if (available && stocked && isAddablePrice(p)) {
      area.querySelectorAll('.product-add-btnx').forEach((el) => el.remove());
      let add = area.querySelector<HTMLElement>(`.addToCart-${n}`);
      if (!add) {
        const box = addControl(n, 'ADD TO CART', data);
        area.append(box);
        add = box.querySelector<HTMLElement>(`.addToCart-${n}`);
      }
      if (add) withData(add, { ...data, 'data-quantity': '1' });
    } else {
      if (!stocked) area.querySelectorAll('.product-add-btn').forEach((el) => el.remove());
      else area.querySelectorAll('.product-add-btn:not(.product-subscribe)').forEach((el) => el.remove());
      const inert = area.querySelector<HTMLElement>('.product-add-btnx');
      if (inert) withData(inert, data);
      else area.append(inertControl(data));
    }
  }

  // the cart state of the chosen size (a card without a listing stepper keeps its control in view)
  const addOrInert = area.querySelector<HTMLElement>('.product-add-btn:not(.product-subscribe), .product-add-btnx');
  if (cartStepper) cartStepper.hidden = true;
  if (stepper) {
    stepper.hidden = c === 0;
    if (addOrInert) addOrInert.hidden = c !== 0;
    const count = stepper.querySelector<HTMLElement>(`.item-quan-show-${n}`);
    if (count && c !== 0) count.textContent = String(c);
    const [minus, , plus] = Array.from(stepper.children) as HTMLElement[];
    const sizeOnly = { 'data-size': size, 'data-price': p, 'data-mrp': m, 'data-av_qt': a };
    if (minus) withData(minus, { ...sizeOnly, 'data-quantity': String(c) });
    if (plus) {
      withData(plus, sizeOnly);
      const op = plus.getAttribute('data-tap');
      if (op === 'cartQuantityIncrement1' || op === 'cartQuantityIncrement12') withData(plus, { 'data-quantity': String(c), 'data-qty': a });
    }
  } else if (addOrInert) {
    addOrInert.hidden = false;
  }
}

/** The change handler of every size select: switches the card that holds it. */
export function changeSize(select: HTMLElement): void {
  if (!(select instanceof HTMLSelectElement)) return;
  const option = select.options[select.selectedIndex];
  const card = select.closest<HTMLElement>('.product');
  if (card && option) switchCardSize(card, option);
}
