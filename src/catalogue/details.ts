/**
 * The `product_details` screen: the product in the session key `code` (an id
 * or a product code, as the opening screen stored it), its sizes, per-day or
 * appointment dates, the earliest delivery date, the subscription choices,
 * the pincode check, the wishlist heart, the tabs and the recorded view.
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { message } from '../core/messages';
import { field, isObject, isSuccess } from '../core/status';
import { logError } from '../platform/log';
import { callOperation, delegate } from '../platform/dispatch';
import { persistent, session } from '../platform/store';
import { textField } from '../core/product-record';
import { applyRange, chooseSize, initialState, missingChoice, type DetailsState } from './details-state';
import { clear, running, show, update } from './details-screen';
import type { LowerParts } from './details-view';
import { heartEntry, isFavourite, toggleFavouriteEntry } from './heart';
import { earliestDelivery, isoDate, PURCHASE_TEXT } from './purchase';
import type { DetailsAsked } from './details-request';

/** The size a select option or a tile names. */
function choiceOf(el: Element): { size: string; price: string; mrp: string; stock: string } {
  return {
    size: el.getAttribute('value') ?? '',
    price: el.getAttribute('price-new') ?? '',
    mrp: el.getAttribute('mrp-new') ?? '',
    stock: el.getAttribute('data-av_qt') ?? '',
  };
}

function choose(el: Element, tile: number | null | undefined): void {
  const c = choiceOf(el);
  persistent.set('price', c.price);
  update((s) => chooseSize(s, c, tile === undefined ? s.tile : tile));
}

/** The size select of this screen: price, size, MRP and stock follow the chosen option. */
export function changeDetailsSize(select: HTMLSelectElement): void {
  const option = select.options[select.selectedIndex];
  if (option) choose(option, undefined);
}

/** A size tile: as the select, and the tile is marked as chosen. */
export function choosesize(tile: HTMLElement): void {
  const tiles = [...document.querySelectorAll('.size-tile')];
  choose(tile, tiles.indexOf(tile));
}

function dateValue(name: string): string {
  return document.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value ?? '';
}

/** A change of either per-day date: a valid range is priced, an invalid one is refused and dropped. */
export async function changeDates(): Promise<void> {
  if (!running.state) return;
  const outcome = applyRange(running.state, dateValue('start_date'), dateValue('end_date'));
  update(() => outcome.state);
  if (outcome.refused) await message(PURCHASE_TEXT.badRange);
}

export function chooseAppointment(input: HTMLElement): void {
  const v = (input as HTMLInputElement).value;
  update((s) => ({ ...s, adate: /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null }));
}

const isShownDisabled = (el: Element): boolean => el.classList.contains('disabled') || el.getAttribute('aria-disabled') === 'true';

/** "Buy Now" and the subscribe control: the dates and days this product needs, then the cart's add. */
export async function addFromDetails(el: HTMLElement, ev: Event): Promise<void> {
  if (isShownDisabled(el) || !running.state) return;
  const missing = missingChoice(running.state, el.getAttribute('data-subscribe') === 'yes');
  if (missing === 'range') return void (await message(PURCHASE_TEXT.chooseRange));
  if (missing === 'appointment') return void (await message(PURCHASE_TEXT.chooseAppointment));
  if (missing === 'days') return void (await message(PURCHASE_TEXT.chooseDays));
  await callOperation('checkAndAddToCart', el, ev);
}

export function toggleFavourite(heart: HTMLElement): void {
  const on = toggleFavouriteEntry(heartEntry(heart));
  update((s) => ({ ...s, favourite: on }));
}

export function scrollToTop(): void {
  window.scrollTo?.({ top: 0, behavior: 'smooth' });
}

function afterFirstRender(s: DetailsState): void {
  // the screen kit's tabs and slider load after the first content is shown
  void import('../platform/ui/tabs').then(({ setupTabs }) => {
    const tabs = document.querySelector('.details-tabs');
    if (tabs) setupTabs(tabs);
  });
  void import('../platform/ui/carousel').then(({ setupCarousel }) => {
    const slider = document.querySelector<HTMLElement>('.product-slider');
    if (slider) setupCarousel(slider, { autoplayMs: 3000 });
  });
  // the summary kept from the start of the screen goes into the Reviews tab now that it exists
  void import('./review-summary').then((m) => m.applyReviewSummary());
  void attemptLogged(
    postFetchRequest('/appcode/add_recent_view.php', { product_code: textField(s.record, 'product_code'), username: persistent.text('username') }),
  );
}

/** Renders a product reply: a product, an empty screen for another status, or nothing new on a failure. */
export function renderReply(reply: unknown, sanitizer: Promise<typeof import('../core/sanitize')>, lower: LowerParts, now: Date = new Date()): void {
  if (!isSuccess(reply)) {
    clear();
    return;
  }
  const record = field(reply, 'value');
  const days = { today: session.text('date') || isoDate(now), earliest: isoDate(earliestDelivery(now)) };
  const state = isObject(record) ? initialState(record, days, isFavourite(record.id)) : null;
  if (!state || !isObject(record)) {
    logError('product details: the record cannot be shown');
    return;
  }
  persistent.set('price', state.rate);
  persistent.set('product_code', textField(record, 'product_code'));
  show(state, sanitizer, lower);
  afterFirstRender(state);
}

/** The dialogs' controls (operations of `details-dialogs`, loaded on the first use). */
function bindDialogs(): void {
  for (const [selector, op] of [
    ['#modal1 .date', 'confirmDate'],
    ['#modal3 .get-days', 'quickDays'],
    ['#modal3 .apply', 'applyDays'],
    ['#modal2 .deli', 'chooseDeliveries'],
    ['dialog .dialog-close', 'closeDialog'],
  ] as const) {
    delegate(document, selector, 'click', op);
  }
}

/** Shows the product asked for at the start of the screen, once the shared library has started. */
export async function showProductDetails(asked: DetailsAsked): Promise<void> {
  bindDialogs();
  const sent = await asked.sent;
  if (sent.ok) renderReply(sent.reply[0], asked.sanitizer, sent.reply[1]);
}
