/**
 * Quantity controls. Three kinds of stepper (minus, count, plus):
 *
 * - the cart stepper of one cart line (cart screen, listing cards of products in
 *   the cart): `cartQuantityDecrement` / `cartQuantityIncrement1`;
 * - the listing stepper: `cartQuantityDecrement1` (alone, or with
 *   `quantityMinus` in the same tap: `listingStepperMinus`), and a plus of
 *   `checkAndAddToCart1`, `cartQuantityIncrement1` or `cartQuantityIncrement12`;
 * - the pre-add stepper, which only sets how many units the card's add control
 *   adds: `quantityMinus` / `quantityPlus`.
 *
 * Cart-bound controls carry `data-code`, `data-size` (none for a line without a
 * size) and `data-quantity` (the line's quantity); a line is found by code and
 * size together. A quantity of 0 or less removes the line.
 */
import { reload } from '../platform/nav';
import { loadCart, removeProduct, sameLine, saveCart, shopping_cart, type CartItem, figure, finiteOrNull } from './cart-store';
import { deliveriesOf, isDisabled, MSG_FIVE_IN_A_GO, query, selectedSizeOption, withinBounds } from './add';

export const MSG_TEN_IN_A_GO = 'Sorry! You can order only 10 quantities in a go.';

const whole = (v: string | null): number => parseInt(v ?? '', 10);

/** Sets a line's quantity and its totals: whole-rupee price × Q (× deliveries), and the after-GST total. */
function setLineQuantity(line: CartItem, q: number): void {
  line.product_quantity = q;
  const unit = Math.trunc(figure(line.product_price));
  const total = line.subscribe === 'yes' ? unit * q * deliveriesOf(line.delivery) : unit * q;
  line.totalPriceOfItem = finiteOrNull(total);
  line.product_total_after_gst = finiteOrNull(figure(line.product_after_gst) * q);
}

function setQuantity(quantity: number, code: unknown, size: unknown): void {
  for (const line of shopping_cart) if (sameLine(line, code, size)) setLineQuantity(line, quantity);
  saveCart();
}

/** The cart stepper's setter: Q ≤ 0 removes the line; then the screen reloads. */
export function changeQuantity(quantity: number, code: unknown, size: unknown): void {
  if (!Number.isFinite(quantity)) return;
  if (quantity <= 0) removeProduct(code, size);
  else setQuantity(quantity, code, size);
  reload();
}

/** The listing minus's setter: as `changeQuantity`, removing through `removeProduct1`. */
export function changeQuantity1(quantity: number, code: unknown, size: unknown): void {
  if (!Number.isFinite(quantity)) return;
  if (quantity <= 0) {
    removeProduct1(code, size);
    return;
  }
  setQuantity(quantity, code, size);
  reload();
}

/** Removes the first line of this code and size, stores the cart and reloads. */
export function removeProduct1(code: unknown, size: unknown): void {
  removeProduct(code, size);
  reload();
}

function lineArgs(el: HTMLElement): [quantity: number, code: string | null, size: string | null] {
  return [whole(el.getAttribute('data-quantity')), el.getAttribute('data-code'), el.getAttribute('data-size')];
}

/** Plus of a cart stepper: bounded by the stock (`data-qty`), then by 10. */
export async function cartQuantityIncrement1(el: HTMLElement): Promise<void> {
  if (isDisabled(el)) return;
  loadCart();
  const [q, code, size] = lineArgs(el);
  const n = q + 1;
  if (!Number.isFinite(n)) return;
  if (!(await withinBounds(n, el.getAttribute('data-qty'), 10, MSG_TEN_IN_A_GO))) return;
  changeQuantity(n, code, size);
}

/** Minus of a cart stepper. */
export function cartQuantityDecrement(el: HTMLElement): void {
  if (isDisabled(el)) return;
  loadCart();
  const [q, code, size] = lineArgs(el);
  changeQuantity(q - 1, code, size);
}

/** Minus of a listing stepper. */
export function cartQuantityDecrement1(el: HTMLElement): void {
  if (isDisabled(el)) return;
  loadCart();
  const [q, code, size] = lineArgs(el);
  changeQuantity1(q - 1, code, size);
}

/** Plus of the special-banner stepper: raises the line in the store only; no bound, no reload. */
export function cartQuantityIncrement12(el: HTMLElement): void {
  if (isDisabled(el)) return;
  loadCart();
  const [q, code, size] = lineArgs(el);
  const n = q + 1;
  if (!Number.isFinite(n)) return;
  setQuantity(n, code, size);
}

function target(el: HTMLElement, attrName: string): HTMLElement | null {
  return query(el.getAttribute(attrName));
}

/** Minus of a pre-add or listing stepper: lowers the count, not below 1; the cart is not touched. */
export function quantityMinus(el: HTMLElement): void {
  const show = target(el, 'data-show');
  if (!show) return;
  let c = whole(show.textContent);
  if (!Number.isFinite(c) || c < 1) c = 1;
  else if (c > 1) c -= 1;
  const text = String(c);
  show.textContent = text;
  target(el, 'data-affect')?.setAttribute('data-quantity', text);
  el.setAttribute('data-quantity', text);
  selectedSizeOption(el)?.setAttribute('data-cquan', text);
}

/** Plus of a pre-add stepper: raises the count, bounded by the add control's stock, then by 5. */
export async function quantityPlus(el: HTMLElement): Promise<void> {
  const show = target(el, 'data-show');
  if (!show) return;
  const affect = target(el, 'data-affect');
  const c = whole(show.textContent);
  const n = (Number.isFinite(c) ? c : 0) + 1;
  if (!(await withinBounds(n, affect?.getAttribute('data-av_qt') ?? null, 5, MSG_FIVE_IN_A_GO))) return;
  show.textContent = String(n);
  affect?.setAttribute('data-quantity', String(n));
}

/** The listing minus that also steps the card's count: `cartQuantityDecrement1`, then `quantityMinus`. */
export function listingStepperMinus(el: HTMLElement): void {
  cartQuantityDecrement1(el);
  quantityMinus(el);
}
