/**
 * The cart: one JSON array of cart lines in the persistent store, mirrored in
 * memory (`shopping_cart`) for the screen that runs. Every change rewrites the
 * whole array. The badges of the frame show the number of lines (not units).
 *
 * A stored text that is not a JSON array reads as an empty cart (one log line
 * per screen); it stays as it is until the next write. Elements that are not
 * records are skipped.
 */
import { logError } from '../platform/log';
import { persistent } from '../platform/store';
import { isObject } from '../core/status';
import { textOf } from '../core/text';

/** One cart line in wire format (field names and order are what the server receives). */
export interface CartItem {
  product_code?: unknown;
  product_name?: unknown;
  product_price?: number | null;
  product_mrp?: number | null;
  product_image?: unknown;
  product_gst?: number | null;
  product_quantity?: unknown;
  product_qty?: unknown;
  product_after_gst?: number | null;
  product_total_after_gst?: number | null;
  totalPriceOfItem?: number | null;
  combo_product?: boolean;
  product_pic?: unknown;
  product_start_date?: unknown;
  product_end_date?: unknown;
  product_appointment?: unknown;
  product_vendor?: unknown;
  product_size?: unknown;
  subscribe?: unknown;
  selectedDay?: unknown;
  subscribe_date?: unknown;
  bell?: unknown;
  delivery?: unknown;
  subscribe_day?: unknown;
  topup?: unknown;
  uni?: unknown;
  subscription_id?: unknown;
  [field: string]: unknown;
}

/** The screen's in-memory cart. */
export let shopping_cart: CartItem[] = [];

let reportedCorrupt: string | null = null;

/** Parses a stored cart text: an array of records, or [] (with one log line) for anything else. */
export function parseCart(raw: string | null): CartItem[] {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    if (reportedCorrupt !== raw) {
      reportedCorrupt = raw;
      logError(`stored cart is not a list, read as empty: ${'shopping-cart-items'}`);
    }
    return [];
  }
  return parsed.filter(isObject);
}

/** Reads the stored cart afresh into `shopping_cart` and returns it. */
export function loadCart(): CartItem[] {
  shopping_cart = parseCart(persistent.get('shopping-cart-items'));
  return shopping_cart;
}

/** Replaces the in-memory cart (without storing it). */
export function setCart(items: CartItem[]): void {
  shopping_cart = items;
}

/** Writes the in-memory cart whole. */
export function saveCart(): void {
  persistent.setJson('shopping-cart-items', shopping_cart);
}

/** Shows the number of cart lines in every cart badge of the screen. */
export function updateCartBadge(): void {
  const count = String(shopping_cart.length);
  document.querySelectorAll<HTMLElement>('.cart-badge').forEach((el) => {
    el.hidden = false;
    el.textContent = count;
  });
}

/** The start duty of every screen: read the cart and fill the badges. */
export function startCartBadge(): void {
  loadCart();
  updateCartBadge();
}

/** A finite number from a stored figure, or NaN. */
export function figure(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseFloat(v);
  return NaN;
}

/** A figure as a cart line holds it: the number, or null when it is not finite. */
export function finiteOrNull(v: number): number | null {
  return Number.isFinite(v) ? v : null;
}

/** The goods total: the sum of each line's total cut to whole rupees (0 for an empty cart). */
export function findCartTotal(items: readonly CartItem[] = shopping_cart): number {
  let sum = 0;
  for (const line of items) {
    const t = Math.trunc(figure(line.totalPriceOfItem));
    if (Number.isFinite(t)) sum += t;
  }
  return sum;
}

/** Codes compare as text: a code stored as a number equals the same digits as text. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The identity of a line for the quantity controls: code and size together. */
export function sameLine(line: CartItem, code: unknown, size: unknown): boolean {
  return sameCode(line.product_code, code) && textOf(line.product_size) === textOf(size);
}

/** Removes the first line with this code and size and stores the cart; true when one was removed. */
export function removeProduct(code: unknown, size: unknown): boolean {
  const i = shopping_cart.findIndex((line) => sameLine(line, code, size));
  if (i >= 0) shopping_cart.splice(i, 1);
  saveCart();
  return i >= 0;
}
