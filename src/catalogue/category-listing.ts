/**
 * The category listing `product`: the products of the stored `category`
 * record, one card per product, for looking rather than buying. A card's
 * picture opens the product by its `id`; the reply's colours show as swatches
 * on every card; an available product carries no add control, one that cannot
 * be bought an inert "ADD TO CART".
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { attemptLogged, postFetchRequest, type Outcome } from '../core/api';
import { message } from '../core/messages';
import { isColour } from '../core/startup';
import { field, isObject, isSuccess } from '../core/status';
import { imgUrl } from '../core/util';
import { logError } from '../platform/log';
import { removeLoader, showLoader } from '../platform/loader';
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
import { storedFields } from '../core/text';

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

/** One card, or null when the record cannot be read. */
type Sanitize = (markup: unknown) => DocumentFragment;

export function categoryCard(record: ProductRecord, member: boolean, colours: readonly unknown[] | null, sanitizeHtml: Sanitize): TemplateResult | null {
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
    <div class="rich card-details">${sanitizeHtml(textField(record, 'small_details'))}</div>
    <p class="price-line">
      <span class="price">${price === '' ? '' : `₹${price}`}</span>
      <s class="mrp">${mrp === '' ? '' : `₹${mrp}`}</s>
      <span class="percent">${pct === null ? '' : `(${pct}% off)`}</span>
    </p>
    ${available && inStock(first.stock) ? nothing : html`<button type="button" class="btn btn-outline inert-add" aria-disabled="true">ADD TO CART</button>`}
  </article>`;
}

function put(list: HTMLElement, content: TemplateResult): void {
  const box = document.createElement('div');
  box.className = 'category-cards';
  render(content, box);
  list.append(box);
  list.classList.remove('hide');
  list.hidden = false;
}

type Asked = Promise<Outcome<[unknown, { sanitizeHtml: Sanitize }]>> | null;

/**
 * Asks for the stored category's products, with the sanitizer's module in
 * parallel; null when no category is stored (nothing is sent).
 */
export function askCategoryListing(): Asked {
  const body = storedFields('category');
  if (body === null) {
    logError('category listing: no category record stored');
    return null;
  }
  return attemptLogged(Promise.all([postFetchRequest('/appcode/fetch_all_products.php', body), import('../core/sanitize')]));
}

async function load(list: HTMLElement, asked: Asked): Promise<void> {
  const sent = await asked;
  if (!sent?.ok) return;
  const [reply, { sanitizeHtml }] = sent.reply;
  if (!isSuccess(reply)) {
    void message(NO_PRODUCTS_MESSAGE);
    put(list, html`<div class="no-products"><h4 class="no-products-heading">${NO_PRODUCTS_HEADING}</h4></div>`);
    return;
  }
  const value = field(reply, 'value');
  const colours = isObject(reply) && Array.isArray(reply.color) ? reply.color : null;
  if (!Array.isArray(value)) {
    logError('category listing: no product list');
    return;
  }
  const member = isMember();
  const cards = value.map((r) => (isObject(r) ? categoryCard(r, member, colours, sanitizeHtml) : null));
  if (cards.some((c) => c === null)) {
    logError('category listing: a product cannot be read');
    return;
  }
  put(list, html`${cards}`);
}

/** Shows the listing asked for (at the device-ready event); the loader is up from the start of the screen. */
export async function showCategoryListing(asked: Asked): Promise<void> {
  const list = document.querySelector<HTMLElement>('.products-list');
  if (!list) return removeLoader();
  await load(list, asked).finally(removeLoader);
}

export function startCategoryListing(): Asked {
  showLoader();
  return askCategoryListing();
}
