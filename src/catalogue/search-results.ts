/**
 * Search results for any screen that offers them: `searchProducts(keyword,
 * appendTo)` asks the server for the products matching a keyword and puts one
 * result card per product into `appendTo`, replacing what it held.
 *
 * The reply is read in either form the server sends: a bare list of product
 * records, or an object whose `status` 1 carries them in `products` (2:
 * nothing matched). A card has a pre-add stepper and an "Add" for the first
 * size (its size, MRP and stock, so the cart's bounds hold); a first price
 * that is not a number above 0 gets no working "Add".
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { field, isObject, statusOf } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl, unexpectedError } from '../core/util';
import { pageHref } from '../pages';
import { firstEntry, isAddablePrice, isHidden, type ProductRecord } from '../core/product-record';

export const NO_MATCH = 'Sorry, there are no products matched with your search.';

const bike = html`<svg class="search-bike" viewBox="0 0 24 24" aria-hidden="true">
  <circle cx="5.5" cy="17" r="3" /><circle cx="18.5" cy="17" r="3" /><path d="M5.5 17l4-7h5l4 7M9.5 10l-1.5-3H6M14.5 10l1-3h3" />
</svg>`;

function resultCard(p: ProductRecord, n: number): TemplateResult {
  const name = textOf(p.name);
  const code = textOf(p.product_code);
  const picture = imgUrl(p.photo_link);
  const first = firstEntry({ ...p, price: p.price ?? '', old_price: p.old_price ?? '', quantity: p.quantity ?? '', size: p.size ?? '' }, false);
  const selectors = { show: `.item-quan-show-${n}`, affect: `.addToCart-${n}` };
  const addable = isAddablePrice(first?.price);
  return html`<div class="search-result" ?hidden=${isHidden(p)}>
    <a class="search-result-pic" href=${pageHref('product_details')} data-tap="viewProductDetails" data-code=${code}>
      <img src=${picture} alt=${name} width="72" height="72" loading="lazy">
      <span><b>${name}</b><br><s>₹${textOf(p.old_price)}</s> ₹ ${textOf(p.price)}</span>
    </a>
    <div class="search-result-controls">
      ${bike}
      <div class="product-quantity-control">
        <button type="button" class="product-plus" data-tap="quantityPlus" data-show=${selectors.show} data-affect=${selectors.affect}
          aria-label=${`One more ${name}`}>+</button>
        <span class=${`item-quan-show-${n}`}>1</span>
        <button type="button" class="product-minus" data-tap="quantityMinus" data-show=${selectors.show} data-affect=${selectors.affect}
          aria-label=${`One less ${name}`}>-</button>
      </div>
      <button type="button" class=${`btn btn-primary addToCart-${n}`} data-tap="checkAndAddToCart" data-code=${code} data-name=${name}
        data-price=${textOf(p.price)} data-gst=${textOf(p.gst)} data-quantity="1" data-img=${picture} data-size=${first?.size ?? ''}
        data-mrp=${textOf(first?.mrp)} data-av_qt=${textOf(first?.stock)} ?disabled=${!addable} aria-disabled=${addable ? 'false' : 'true'}
        aria-label=${`Add ${name}`}>Add</button>
    </div>
  </div>`;
}

const redLine = (text: string): TemplateResult => html`<p class="search-none">${text}</p>`;

/** What a reply gives: the result, or the red line. */
function resultOf(reply: unknown): TemplateResult | TemplateResult[] {
  let list: unknown;
  if (Array.isArray(reply)) list = reply;
  else if (statusOf(reply) === 1) list = field(reply, 'products');
  else if (statusOf(reply) === 2) return redLine(NO_MATCH);
  else return redLine(unexpectedError);
  if (!Array.isArray(list)) return redLine(unexpectedError);
  return list.filter(isObject).map((p, n) => resultCard(p, n));
}

export async function searchProducts(keyword: string, appendTo: HTMLElement): Promise<void> {
  const sent = await withLoader(attemptLogged(postFetchRequest('/appcode/search_products.php', { keyword })));
  if (!sent.ok) {
    await message(unexpectedError);
    return;
  }
  const content = document.createDocumentFragment();
  render(resultOf(sent.reply), content);
  appendTo.replaceChildren(content);
}
