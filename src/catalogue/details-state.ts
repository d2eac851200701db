/**
 * What `product_details` shows and what its add controls carry, as one value:
 * the product, the chosen size with its price, MRP and stock, the per-day
 * range or appointment date, the delivery date, the subscription's days,
 * deliveries and bell, and the pincode check. The screen draws "Buy Now" and
 * the subscribe control from it, so the two always carry the same choices.
 */
import { rupeeText } from '../core/util';
import { textOf } from '../core/text';
import { inStock, isAppointment, isPerDay, sizeEntries, type ProductRecord, type SizeEntry } from '../core/product-record';
import { dayCount, perDayTotal } from './purchase';

export interface DetailsState {
  record: ProductRecord;
  sizes: SizeEntry[];
  perDay: boolean;
  appointment: boolean;
  /** the tile marked as chosen, if any (the select and the tiles do not follow each other) */
  tile: number | null;
  /** the chosen size: its name, shown price (the daily rate of a per-day product), MRP and stock */
  size: string;
  rate: string;
  mrp: string;
  stock: string;
  /** a valid per-day range and its number of days */
  range: { start: string; end: string; days: number } | null;
  adate: string | null;
  /** the delivery date (YYYY-MM-DD) and the earliest allowed */
  date: string;
  earliest: string;
  /** the first day an appointment or a per-day range may start: today */
  today: string;
  /** the days confirmed in the days dialog (none ticked: ""); null until they are chosen, so no control carries any */
  day: string | null;
  delivery: string;
  bell: 'on' | 'off';
  /** false once a pincode check says the area is not served */
  served: boolean;
  favourite: boolean;
}

/** The state of a freshly rendered product, or null when a list it needs cannot be split. */
export function initialState(record: ProductRecord, days: { today: string; earliest: string }, favourite: boolean): DetailsState | null {
  const { today, earliest } = days;
  const sizes = sizeEntries(record);
  if (!sizes) return null;
  const first = sizes[0]!;
  return {
    record,
    sizes,
    perDay: isPerDay(record),
    appointment: isAppointment(record),
    tile: null,
    size: first.size,
    rate: first.price ?? '',
    mrp: first.mrp ?? '',
    stock: first.stock ?? '',
    range: null,
    adate: null,
    date: earliest,
    earliest,
    today,
    day: null,
    delivery: '',
    bell: 'on',
    served: true,
    favourite,
  };
}

/** The price the screen shows and the add controls carry: the rate, or rate × days over a valid range. */
export function shownPrice(s: DetailsState): string {
  if (!s.range) return s.rate;
  const total = perDayTotal(s.rate, s.range.days);
  return Number.isFinite(total) ? rupeeText(total) : s.rate;
}

/** The MRP shown struck through: none when it is empty or 0. */
export function struckMrp(s: DetailsState): string | null {
  const m = s.mrp.trim();
  return m === '' || parseFloat(m) === 0 ? null : m;
}

/** "Buy Now" is offered while the chosen size is in stock. */
export function canBuy(s: DetailsState): boolean {
  return inStock(s.stock);
}

/** The subscribe control stands beside "Buy Now" for a subscription product. */
export function offersSubscription(s: DetailsState): boolean {
  return canBuy(s) && textOf(s.record.subscription) === 'Y';
}

export interface SizeChoice {
  size: string;
  price: string;
  mrp: string;
  stock: string;
}

/** A size choice: price, size, MRP and stock follow it; a valid per-day range is priced anew. */
export function chooseSize(s: DetailsState, c: SizeChoice, tile: number | null = s.tile): DetailsState {
  return { ...s, size: c.size, rate: c.price, mrp: c.mrp, stock: c.stock, tile };
}

export type RangeOutcome = { state: DetailsState; refused: boolean };

/**
 * The per-day dates after a change of either field: a valid range is priced
 * at rate × days; an invalid one drops the dates and the price goes back to
 * the daily rate (`refused`, so the screen says why).
 */
export function applyRange(s: DetailsState, start: string, end: string): RangeOutcome {
  const days = dayCount(start, end);
  if (days === null) return { state: { ...s, range: null }, refused: end !== '' };
  return { state: { ...s, range: { start, end, days } }, refused: false };
}

/** Why an add from this screen cannot go ahead yet, or null when it can. */
export function missingChoice(s: DetailsState, subscribe: boolean): 'range' | 'appointment' | 'days' | null {
  if (s.perDay && !s.range) return 'range';
  if (s.appointment && !s.adate) return 'appointment';
  if (subscribe && !s.day) return 'days';
  return null;
}
