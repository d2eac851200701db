/**
 * The wishlist screen: the entries of `favourite-items` (written by the heart
 * on the product details screen) as cards that lead back to each product by
 * its `id`. The screen never writes the list.
 *
 * A list that does not read gives no cards (and a log line); entries without
 * an `id` are skipped; a picture is used only when it is an http or https
 * address; names are set as text.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { logError } from '../platform/log';
import { persistent } from '../platform/store';
import { pageHref } from '../pages';
import { isObject } from '../core/status';
import { textOf } from '../core/text';
import { safeUrl } from '../core/util';

/** The readable entries of the stored wishlist, in stored order. */
export function favouriteItems(): Record<string, unknown>[] {
  if (!persistent.has('favourite-items')) return [];
  const list = persistent.json('favourite-items');
  if (!Array.isArray(list)) {
    if (list !== null) logError(`stored wishlist is not a list: ${'favourite-items'}`);
    return [];
  }
  return list.filter((e): e is Record<string, unknown> => isObject(e) && textOf(e.id) !== '');
}

function favouriteCard(entry: Record<string, unknown>): TemplateResult {
  const id = textOf(entry.id);
  const name = textOf(entry.name);
  return html`<a class="favourite-card" href=${pageHref('product_details')} data-tap="viewProductDetails" data-code=${id} data-id=${id}>
    <img src=${safeUrl(entry.src)} alt=${name} width="88" height="88" loading="lazy">
    <div>
      <h2>${name}</h2>
      <p>${name}</p>
      <span class="btn btn-outline" data-product_code=${textOf(entry.product_code)} data-id=${id}>View Details</span>
    </div>
  </a>`;
}

/** Builds the cards and adds them, all at once, to the end of the main container. */
export function displayFavouriteItems(): void {
  const main = document.getElementById('main-container');
  const items = favouriteItems();
  if (!main || items.length === 0) return;
  const box = document.createDocumentFragment();
  render(items.map(favouriteCard), box);
  main.append(box);
}
