/**
 * The banner and feature listings: each asks the server once for the products
 * of its stored selection and shows one listing card per product. Most cart
 * changes from a card reload the screen, which asks and builds again.
 *
 * - No selection stored (or one that does not read): no request, the
 *   "Sorry" block without the message.
 * - `status` 1: the cards (none for an empty list); other statuses: the
 *   "Sorry" block and the message.
 * - A failed request, `status` 1 without a list or a record that cannot be
 *   read: nothing shown, no message (logged).
 *
 * The loader is up from the start and gone at the end, whatever happened; a
 * long list ends with its first screenful of cards and draws the others
 * after, in order.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, type Fields, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { field, isSuccess } from '../core/status';
import { delegate } from '../platform/dispatch';
import { logError } from '../platform/log';
import { isMember, NO_PRODUCTS_HEADING, NO_PRODUCTS_MESSAGE } from '../core/product-record';
import type { CardKind } from './card-kinds';
import { listingCards } from './listing-card';

export { storedFields } from '../core/text';

export interface ListingScreen {
  kind: CardKind;
  path: string;
  /** the request body from the stored selection, or null when there is none to send */
  body: () => Fields | null;
  /** cards a row */
  perRow: 2 | 3;
}

const sorry = (): TemplateResult => html`<div class="no-products"><h4 class="no-products-heading">${NO_PRODUCTS_HEADING}</h4></div>`;

function row(list: HTMLElement, perRow: number): HTMLElement {
  const box = document.createElement('div');
  box.className = `products-row products-row--${perRow}`;
  list.append(box);
  list.hidden = false;
  return box;
}

function show(list: HTMLElement, content: TemplateResult, perRow: number): void {
  render(content, row(list, perRow));
}

/** Builds the list; the message to show once the loader is gone, if any. */
async function load(screen: ListingScreen, list: HTMLElement): Promise<string | null> {
  const body = screen.body();
  if (body === null) {
    show(list, sorry(), screen.perRow);
    return null;
  }
  // the code that draws the cards comes beside the reply
  const [sent, { drawCards, eachCard }] = await Promise.all([attemptLogged(postFetchRequest(screen.path, body)), import('./draw-cards')]);
  if (!sent.ok) return null;
  const reply = sent.reply;
  if (!isSuccess(reply)) {
    show(list, sorry(), screen.perRow);
    return NO_PRODUCTS_MESSAGE;
  }
  const value = field(reply, 'value');
  if (!Array.isArray(value)) {
    logError(`listing: ${screen.path} sent no product list`);
    return null;
  }
  const card = listingCards(value, screen.kind, isMember());
  if (card === null) {
    logError(`listing: ${screen.path} sent a product that cannot be read`);
    return null;
  }
  // the first screenful now, the rest while the screen is already in use
  drawCards(row(list, screen.perRow), value.length, eachCard(card)).catch((e: unknown) => logError(`listing: ${screen.path} could not draw every card`, e));
  return null;
}

/** Runs a listing screen's start (on the device-ready event, by its page script). */
export async function startListingScreen(screen: ListingScreen): Promise<void> {
  const list = document.querySelector<HTMLElement>('.products-list');
  if (!list) return;
  const text = await withLoader(load(screen, list));
  if (text !== null) await message(text);
}

/**
 * The bottom and special listings style the stepper just before a tapped add
 * control (`add_val` on its minus and plus, `show_qun` on its count).
 */
export function styleSteppersOnAdd(): void {
  const main = document.getElementById('main-container');
  if (!main) return;
  delegate(main, '.product-add-btn', 'click', (el) => {
    const stepper = el.previousElementSibling;
    if (!stepper?.classList.contains('product-quantity-control')) return;
    const [minus, count, plus] = Array.from(stepper.children);
    minus?.classList.add('add_val');
    plus?.classList.add('add_val');
    count?.classList.add('show_qun');
  });
}
