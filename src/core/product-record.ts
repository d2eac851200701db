/**
 * The product record as the shop's server sends it to every screen that shows
 * products, and the reading rules those screens share.
 *
 * Everything that differs by size travels as comma-joined lists (`size`,
 * `price`, `membership_price`, `old_price`, `quantity`) whose entries go
 * together by position; entry 0 is the size a screen shows first. Lists are
 * split at every comma, blanks kept. An empty `size` is one size with an
 * empty name. A list that is not a text (missing, null) cannot be split: the
 * readers say so with `null`, and the screen stops rendering that reply.
 *
 * Figures read here never come out as "NaN" or "undefined": a figure that
 * cannot be worked out is blank.
 */
import { isMember } from './membership';
import { textOf, wholePart } from './text';

export { isMember };

/** What a listing of product records shows when the server has none for it. */
export const NO_PRODUCTS_HEADING = 'Sorry, there are currently no products in this category.';
export const NO_PRODUCTS_MESSAGE = 'Sorry, there are currently no products available in this category.';

/** One product as the server sends it; only the members the screens read are named. */
export interface ProductRecord {
  id?: unknown;
  product_code?: unknown;
  name?: unknown;
  photo_link?: unknown;
  size?: unknown;
  price?: unknown;
  membership_price?: unknown;
  old_price?: unknown;
  quantity?: unknown;
  discount?: unknown;
  m_discount?: unknown;
  status?: unknown;
  product_status?: unknown;
  subscription?: unknown;
  category_code?: unknown;
  gst?: unknown;
  avg?: unknown;
  count?: unknown;
  [field: string]: unknown;
}

/** A text field as shown: null or absent is "", a number its digits. */
export function textField(record: ProductRecord, field: string): string {
  return textOf(record[field]);
}

/** A comma list split at every comma; null when the field is not a text (a number is one entry). */
export function splitList(value: unknown): string[] | null {
  if (typeof value === 'number') return Number.isFinite(value) ? [String(value)] : null;
  if (typeof value !== 'string') return null;
  return value.split(',');
}

/** The price list a user sees: a member's `membership_price` when it is not empty, else `price`. */
export function shownPriceList(record: ProductRecord, member: boolean = isMember()): unknown {
  const mp = record.membership_price;
  return member && mp !== undefined && mp !== null && textOf(mp) !== '' ? mp : record.price;
}

/** One size of a product: its name and, when its list has an entry for it, price, MRP and stock. */
export interface SizeEntry {
  index: number;
  size: string;
  /** entry of the shown price list; undefined when the list is shorter than `size` */
  price: string | undefined;
  mrp: string | undefined;
  stock: string | undefined;
}

/**
 * Every size of a record with its figures, or null when a list the screen
 * needs is missing (not a text).
 */
export function sizeEntries(record: ProductRecord, member: boolean = isMember()): SizeEntry[] | null {
  const sizes = splitList(record.size);
  const prices = splitList(shownPriceList(record, member));
  const mrps = splitList(record.old_price);
  const stocks = splitList(record.quantity);
  if (!sizes || !prices || !mrps || !stocks) return null;
  return sizes.map((size, index) => ({ index, size, price: prices[index], mrp: mrps[index], stock: stocks[index] }));
}

/** Entry 0: the size a card shows and the details screen preselects. */
export function firstEntry(record: ProductRecord, member: boolean = isMember()): SizeEntry | null {
  return sizeEntries(record, member)?.[0] ?? null;
}

/** A stock entry: a whole number; empty or not a number counts as 0. */
export function stockOf(entry: string | undefined): number {
  const n = wholePart(entry);
  return n !== null && Number.isFinite(n) ? n : 0;
}

/** A size is in stock when its stock entry is above 0 (0, empty or missing is out of stock). */
export function inStock(entry: string | undefined): boolean {
  return stockOf(entry) > 0;
}

/** A price an add control may carry: a number above 0 (a missing or non-numeric entry is not one). */
export function isAddablePrice(entry: string | undefined): boolean {
  const n = parseFloat(textOf(entry));
  return Number.isFinite(n) && n > 0;
}

export type Availability = 'available' | 'soon' | 'out';

/** `status` "I" available, "C" coming soon, anything else out of stock. */
export function availabilityOf(record: ProductRecord): Availability {
  const s = textOf(record.status);
  return s === 'I' ? 'available' : s === 'C' ? 'soon' : 'out';
}

export const COMING_SOON = 'Comming Soon';
export const OUT_OF_STOCK = 'OUT OF STOCK';

/**
 * The status label: "" for an available product; "Comming Soon" for "C" on a
 * screen that tells it apart, else "OUT OF STOCK".
 */
export function availabilityLabel(record: ProductRecord, tellsComingSoon = true): string {
  const a = availabilityOf(record);
  if (a === 'available') return '';
  return a === 'soon' && tellsComingSoon ? COMING_SOON : OUT_OF_STOCK;
}

/** `product_status` "I" keeps a product off the listings (its card is rendered hidden). */
export function isHidden(record: ProductRecord): boolean {
  return textOf(record.product_status) === 'I';
}

/**
 * The saving: the whole-number part of the MRP minus that of the price, only
 * when both parse and the MRP is above the price; otherwise null (the line is blank).
 */
export function savingOf(mrp: string | undefined, price: string | undefined): number | null {
  const m = wholePart(mrp);
  const p = wholePart(price);
  if (m === null || p === null || !Number.isFinite(m) || !Number.isFinite(p) || m <= p) return null;
  return m - p;
}

/** The saving as shown: its digits, or "" when there is none. */
export function savingText(mrp: string | undefined, price: string | undefined): string {
  const s = savingOf(mrp, price);
  return s === null ? '' : String(s);
}

/** The saving in percent of the MRP, halves up; null when there is no saving or the MRP is 0 or not a number. */
export function percentageOf(mrp: string | undefined, price: string | undefined): number | null {
  const s = savingOf(mrp, price);
  const m = wholePart(mrp);
  if (s === null || m === null || !Number.isFinite(m) || m <= 0) return null;
  return Math.floor((s * 100) / m + 0.5);
}

/**
 * The discount badge figure, or null for no badge: present whenever `discount`
 * is not empty; a member sees `m_discount` (even when that is empty), everyone
 * else `discount`. Screens add "%" and "off".
 */
export function discountBadge(record: ProductRecord, member: boolean = isMember()): string | null {
  const d = textOf(record.discount);
  if (d === '') return null;
  return member ? textOf(record.m_discount) : d;
}

/**
 * The rating badge: with no ratings (`count` 0 or not a number) the figure
 * "0" and the count "0"; otherwise `avg` to three significant digits with
 * trailing zeros dropped ("0" when `avg` is not a number) and the count.
 */
export function ratingBadge(record: ProductRecord): { figure: string; count: string } {
  const count = wholePart(record.count);
  if (count === null || !Number.isFinite(count) || count === 0) return { figure: '0', count: '0' };
  const avg = parseFloat(textOf(record.avg));
  const figure = Number.isFinite(avg) ? String(Number(avg.toPrecision(3))) : '0';
  return { figure, count: String(count) };
}

/** Category codes of the products priced per day between a start and an end date. */
export const PER_DAY_CATEGORIES: readonly string[] = ['26', '27', '28'];

/** The product booked for an appointment date instead of a size and a price. */
export const APPOINTMENT_CODE = 'VETCLI';

export function isPerDay(record: ProductRecord): boolean {
  return PER_DAY_CATEGORIES.includes(textOf(record.category_code));
}

export function isAppointment(record: ProductRecord): boolean {
  return textOf(record.product_code) === APPOINTMENT_CODE;
}
