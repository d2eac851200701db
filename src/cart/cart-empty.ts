/**
 * The empty cart: its picture and the three suggestion lists (special products,
 * recently viewed), each tile with its "ADD TO CART".
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, getFetchRequest, postFetchRequest } from '../core/api';
import { recordsOf } from '../core/status';
import { attrOf } from '../core/attr';
import { textOf } from '../core/text';
import { imgUrl } from '../core/util';
import { persistent } from '../platform/store';
import { pageHref } from '../pages';

/**
 * Resolved against this module's own address, so the picture is found whichever page shows the
 * empty cart.
 */
const EMPTY_PICTURE = new URL('../img/empty.jpeg', import.meta.url).href;

/** A product record of the suggestion lists as a tile with its "ADD TO CART". */
function suggestionTile(p: Record<string, unknown>, nameTaps: boolean): TemplateResult {
  const name = textOf(p.name);
  const code = attrOf(p.product_code);
  const picture = imgUrl(p.photo_link);
  // The price may be a comma-separated list: "120,200" shows Rs.120, while data-price on the
  // button still carries the whole value.
  const firstPrice = textOf(p.price).split(',')[0] ?? '';
  // A missing size stays undefined rather than turning into the text "undefined" through String();
  // a numeric 500 becomes "500", and "S,M" gives "S".
  const firstSize = p.size === undefined || p.size === null ? undefined : (String(p.size).split(',')[0] ?? '');
  return html`<div class="suggest-tile">
    <a class="suggest-pic" href=${pageHref('product')} data-tap="products" data-product_code=${code}>
      <img src=${picture} alt=${name} width="96" height="96" loading="lazy">
    </a>
    ${nameTaps
      ? html`<a class="suggest-name" href=${pageHref('product')} data-tap="products" data-product_code=${code}>${name}</a>`
      : html`<p class="suggest-name">${name}</p>`}
    <p class="suggest-price">Rs.${firstPrice}</p>
    <button type="button" class="btn btn-primary suggest-add" data-tap="checkAndAddToCart" data-quantity="1"
      data-size=${attrOf(firstSize)} data-id=${attrOf(p.id)} data-code=${code} data-name=${name}
      data-commission=${attrOf(p.commission)} data-mrp=${attrOf(p.mrp)} data-price=${attrOf(p.price)}
      data-gst=${attrOf(p.gst)} data-vendor_phone=${attrOf(p.vendor_phone)} data-img=${picture}
      data-av_qt=${attrOf(p.av_quant)} aria-label=${`ADD TO CART: ${name}`}>ADD TO CART</button>
  </div>`;
}

/**
 * Draws the list into the grid with the given id, replacing what an earlier call drew. If the grid
 * is not on the page the list is dropped without a retry, so emptyView() has to be rendered before
 * the replies arrive.
 */
function fill(id: string, list: Record<string, unknown>[], nameTaps: boolean): void {
  const grid = document.getElementById(id);
  if (grid) render(list.map((p) => suggestionTile(p, nameTaps)), grid);
}

/** The two suggestion requests, sent without waiting; a failed one leaves its lists empty. */
export function sendSuggestionRequests(): Promise<unknown> {
  // The tiles of this list get a plain name; only their picture leads to the product.
  const special = attemptLogged(getFetchRequest('/appcode/fetch_all_special_products.php')).then((r) => {
    if (r.ok) fill('suggested-for-you', recordsOf(r.reply), false);
  });
  // One reply fills two grids with the same records, and here the name is a link as well as the
  // picture.
  const recent = attemptLogged(
    postFetchRequest('/appcode/fetch_recent_view_products.php', { username: persistent.text('username') }),
  ).then((r) => {
    if (!r.ok) return;
    const list = recordsOf(r.reply, 'value');
    fill('items-missed', list, true);
    fill('recently-viewed', list, true);
  });
  // Both requests are already under way at this point, so neither waits for the other, and each
  // list appears as soon as its own reply is in.
  return Promise.all([special, recent]);
}

/**
 * Gives the frame with three empty grids whose ids are the ones sendSuggestionRequests() fills;
 * renaming one here without the other leaves that list blank. The grids hold no template values of
 * their own, so drawing this view again in the same place does not clear tiles already filled in.
 */
export function emptyView(): TemplateResult {
  return html`<div class="cart-empty">
    <a class="cart-empty-pic" href=${pageHref('index')} aria-label="Your cart is empty: go shopping">
      <img src=${EMPTY_PICTURE} alt="Your cart is empty">
    </a>
    <h2 class="suggest-heading">Suggested for You</h2>
    <div class="suggest-grid" id="suggested-for-you"></div>
    <hr class="suggest-rule">
    <h2 class="suggest-heading">Items You may have missed</h2>
    <div class="suggest-grid" id="items-missed"></div>
    <h2 class="suggest-heading">Recently Viewed</h2>
    <div class="suggest-grid" id="recently-viewed"></div>
  </div>`;
}

