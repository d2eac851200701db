/**
 * The category listing `product`: the products of the stored `category`
 * record, one card per product, for looking rather than buying. A card's
 * picture opens the product by its `id`; the reply's colours show as swatches
 * on every card; an available product carries no add control, one that cannot
 * be bought an inert "ADD TO CART".
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { message } from '../core/messages';
import { isColour } from '../core/startup';
import { field, isObject, isSuccess } from '../core/status';
import { imgUrl } from '../core/util';
import { whileRunning } from '../platform/dispatch';
import { logError } from '../platform/log';
import type { Asked } from './category-request';
import { removeLoader } from '../platform/loader';
import { pageHref } from '../pages';
import {
  availabilityLabel,
  availabilityOf,
  discountBadge,
  inStock,
  isHidden,
  isMember,
  OUT_OF_STOCK,
  percentageOf,
  sizeEntries,
  textField,
  type ProductRecord,
} from '../core/product-record';
import { NO_PRODUCTS_HEADING, NO_PRODUCTS_MESSAGE } from '../core/product-record';

function swatches(colours: readonly unknown[] | null): TemplateResult | typeof nothing {
  if (!colours) return nothing;
  return html`<div class="swatches">
    ${colours.map((c) => {
      const v = isObject(c) && typeof c.hexa_color === 'string' ? c.hexa_color.trim() : '';
      const fill = v !== '' && isColour(v) ? { backgroundColor: v } : {};
      return html`<a class="swatch" href=${pageHref('index')} aria-label="Colour" style=${styleMap(fill)}></a>`;
    })}
  </div>`;
}

/** One card, or null when the record cannot be read; its short description as sanitized, or an empty box until it is. */
export function categoryCard(record: ProductRecord, member: boolean, colours: readonly unknown[] | null, details: DocumentFragment | undefined): TemplateResult | null {
  const first = sizeEntries(record, member)?.[0];
  if (!first) return null;
  const badge = discountBadge(record, member);
  const available = availabilityOf(record) === 'available';
  const label = available ? (inStock(first.stock) ? '' : OUT_OF_STOCK) : availabilityLabel(record);
  const price = first.price ?? '';
  const mrp = first.mrp ?? '';
  const pct = mrp === '' ? null : percentageOf(mrp, price);
  return html`<article class="category-card card" ?hidden=${isHidden(record)}>
    <div class="thumbnail" data-tap="viewProductDetails" data-code=${textField(record, 'id')} role="link" tabindex="0">
      ${badge === null ? html`<span class="pro_offer pro_offer--blank"></span>` : html`<span class="pro_offer">${badge}%<b>off</b></span>`}
      <img src=${imgUrl(textField(record, 'photo_link'))} alt=${textField(record, 'name')} />
    </div>
    ${label === '' ? nothing : html`<p class="stock-label">${label}</p>`} ${swatches(colours)}
    <h3 class="card-name">${textField(record, 'name')}</h3>
    <div class="rich card-details">${details ?? nothing}</div>
    <p class="price-line">
      <span class="price">${price === '' ? '' : `₹${price}`}</span>
      <s class="mrp">${mrp === '' ? '' : `₹${mrp}`}</s>
      <span class="percent">${pct === null ? '' : `(${pct}% off)`}</span>
    </p>
    ${available && inStock(first.stock) ? nothing : html`<button type="button" class="btn btn-outline inert-add" aria-disabled="true">ADD TO CART</button>`}
  </article>`;
}

function cardsBox(list: HTMLElement): HTMLElement {
  const box = document.createElement('div');
  box.className = 'category-cards';
  list.append(box);
  list.classList.remove('hide');
  list.hidden = false;
  return box;
}

async function load(list: HTMLElement, asked: Asked | null): Promise<void> {
  if (!asked) return;
  const [sent, { drawCards, yieldToPage }] = await Promise.all([asked.reply, asked.drawing]);
  if (!sent.ok) return;
  const reply = sent.reply;
  if (!isSuccess(reply)) {
    void message(NO_PRODUCTS_MESSAGE);
    render(html`<div class="no-products"><h4 class="no-products-heading">${NO_PRODUCTS_HEADING}</h4></div>`, cardsBox(list));
    return;
  }
  const value = field(reply, 'value');
  const colours = isObject(reply) && Array.isArray(reply.color) ? reply.color : null;
  if (!Array.isArray(value)) {
    logError('category listing: no product list');
    return;
  }
  const member = isMember();
  if (!value.every((r) => isObject(r) && sizeEntries(r, member)?.[0] !== undefined)) {
    logError('category listing: a product cannot be read');
    return;
  }
  const records = value as ProductRecord[];
  const texts = records.map((r) => textField(r, 'small_details'));
  const box = cardsBox(list);
  // the short descriptions: one sanitizer pass per slice of cards as it is drawn, once the module is in;
  // the slices drawn before it came get theirs when it comes, a slice at a time
  let sanitize: ((markups: readonly unknown[]) => DocumentFragment[]) | null = null;
  const without: [number, number][] = [];
  const drawn = drawCards(box, records.length, (from, to) => {
    const details = sanitize?.(texts.slice(from, to));
    if (!details) without.push([from, to]);
    return records.slice(from, to).map((r, k) => categoryCard(r, member, colours, details?.[k])!);
  });
  const described = asked.sanitizer.then(async ({ sanitizeHtmlList }) => {
    sanitize = sanitizeHtmlList;
    const boxes = box.getElementsByClassName('card-details');
    for (const [n, [from, to]] of without.entries()) {
      if (n > 0) await yieldToPage();
      sanitizeHtmlList(texts.slice(from, to)).forEach((d, k) => boxes[from + k]?.replaceChildren(d));
    }
  });
  whileRunning(Promise.all([drawn, described])).catch((e: unknown) => logError('category listing: the cards could not all be drawn', e));
}

/** Shows the listing asked for (at the device-ready event); the loader is up from the start of the screen. */
export async function showCategoryListing(asked: Asked | null): Promise<void> {
  const list = document.querySelector<HTMLElement>('.products-list');
  if (!list) return removeLoader();
  await load(list, asked).finally(removeLoader);
}
