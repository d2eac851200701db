/**
 * The special-group listing `special-feature-product`: the group's (empty)
 * strip of sub-categories, then a two-column grid of its products. A card
 * opens the product by its `product_code` or puts its first size into the
 * cart with one tap ("Add to Cart").
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { attemptLogged, type Fields, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { field, isObject, isSuccess } from '../core/status';
import { imgUrl } from '../core/util';
import { logError } from '../platform/log';
import { session } from '../platform/store';
import { setupCarousel } from '../platform/ui/carousel';
import { inStock, isMember, ratingBadge, sizeEntries, textField, type ProductRecord } from '../core/product-record';
import { NO_PRODUCTS_MESSAGE } from '../core/product-record';
import { storedFields } from '../core/text';

/**
 * Stands inside the list when the reply carries no success status. loadProducts returns
 * NO_PRODUCTS_MESSAGE in the same case, so the user meets both texts.
 */
export const NO_GROUP_PRODUCTS = 'Sorry, there are currently no products.';

/** One card, or null when the record cannot be read. */
export function specialCard(record: ProductRecord, index: number, member: boolean): TemplateResult | null {
  // The first size supplies the price, MRP, stock and cart data, so of "S,M,L" one tap adds S. A
  // missing result and an empty one both give undefined here, and the null that follows makes
  // loadProducts refuse the whole list.
  const first = sizeEntries(record, member)?.[0];
  if (!first) return null;
  const t = (f: string): string => textField(record, f);
  const rating = ratingBadge(record);
  const img = imgUrl(t('photo_link'));
  // Indexes 0, 2, 4 get the border class: the left-hand cards when a two-column grid fills row by
  // row. The button carries the picture twice, as the built address in data-img and as the stored
  // photo_link in data-pic.
  return html`<article class="special-card card ${index % 2 === 0 ? 'add_border' : ''}">
    <img class="special-card__img" src=${img} alt=${t('name')} data-tap="viewProductDetails" data-code=${t('product_code')} />
    <h3 class="card-name">${t('name')}</h3>
    <p class="mrp"><s>₹${first.mrp ?? ''}</s></p>
    <p class="price">₹${first.price ?? ''}</p>
    <p class="rating-line"><span class="rating-badge">${rating.figure} <span class="star" aria-hidden="true">★</span></span> (${rating.count})</p>
    ${inStock(first.stock)
      ? html`<button type="button" class="btn btn-primary addToCart" data-tap="checkAndAddToCart" data-code=${t('product_code')} data-name=${t('name')}
          data-price=${first.price ?? ''} data-gst=${t('gst')} data-quantity="1" data-img=${img} data-pic=${t('photo_link')} data-sdate="" data-edate=""
          data-adate="" data-size=${first.size} data-mrp=${first.mrp ?? ''} data-av_qt=${first.stock ?? ''}><i class="mark mark--cart"></i> Add to Cart</button>`
      : html`<button type="button" class="btn addToCart disabled" disabled>Out of stock</button>`}
  </article>`;
}

/**
 * Clears the class and the attribute together, since a part may have been hidden by either.
 */
function reveal(el: HTMLElement): void {
  el.classList.remove('hide');
  el.hidden = false;
}

/**
 * Renders into a new box because lit-html manages the container it renders into; what the element
 * already holds stays. A second call adds a second box instead of replacing the first. The element
 * is revealed last, with its content in place.
 */
function put(el: HTMLElement, content: TemplateResult | typeof nothing, className: string): void {
  const box = document.createElement('div');
  box.className = className;
  render(content, box);
  el.append(box);
  reveal(el);
}

/** The strip: true when the product request may follow. */
async function loadStrip(category: Fields): Promise<boolean> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_all_sub_categories.php', category));
  // A failed request stops the screen here: loadGroup then never asks for the products.
  if (!sent.ok) return false;
  // A reply without success is no obstacle: the strip is left out, yet the function still returns
  // true and the products follow.
  if (isSuccess(sent.reply)) {
    if (!Array.isArray(field(sent.reply, 'value'))) {
      logError('special group: sub-categories without a list');
      return false;
    }
    // The value was checked for being a list, but its entries are not drawn; the strip stays an
    // empty list element.
    const strip = document.querySelector<HTMLElement>('.sub-categories-container');
    if (strip) put(strip, html`<ul class="lightSlider"></ul>`, 'sub-categories');
  }
  // Runs after the strip is in the document, otherwise the new list would not be found.
  document.querySelectorAll<HTMLElement>('.lightSlider').forEach((el) => setupCarousel(el));
  return true;
}

/** The products; the message to show once the loader is gone, if any. */
async function loadProducts(list: HTMLElement): Promise<string | null> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_all_products_special.php', { code: session.text('specialCategorys') }));
  if (!sent.ok) return null;
  const reply = sent.reply;
  if (!isSuccess(reply)) {
    put(list, html`<div class="no-products"><h4 class="no-products-heading">${NO_GROUP_PRODUCTS}</h4></div>`, 'special-cards');
    return NO_PRODUCTS_MESSAGE;
  }
  const value = field(reply, 'value');
  const member = isMember();
  // Unreadable records become null instead of being dropped, so the check below can see them: one
  // bad record among ten means no cards at all. An empty list passes that check and gives an empty
  // box without a message.
  const cards = Array.isArray(value) ? value.map((r, i) => (isObject(r) ? specialCard(r, i, member) : null)) : null;
  if (!cards || cards.some((c) => c === null)) {
    logError('special group: the product list cannot be read');
    return null;
  }
  put(list, html`${cards}`, 'special-cards');
  return null;
}

export async function startSpecialGroup(): Promise<void> {
  const list = document.querySelector<HTMLElement>('.products-list');
  if (!list) return;
  // The message waits until the loader's promise has settled, so the two do not overlap. Null
  // means there is nothing to tell, which includes failures that were merely logged.
  const text = await withLoader(loadGroup(list));
  if (text !== null) await message(text);
}

/** The strip, then the products: the message to show after, if any. */
async function loadGroup(list: HTMLElement): Promise<string | null> {
  // Read before any request, because the strip request sends this record as its body.
  const category = storedFields('category');
  if (category === null) {
    logError('special group: no category record stored');
    return null;
  }
  return (await loadStrip(category)) ? loadProducts(list) : null;
}
