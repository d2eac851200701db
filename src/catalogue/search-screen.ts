/**
 * The search screen: Enter in the search box sends its text (untouched, at
 * least 2 characters) and the reply's products replace the results as listing
 * cards, two a row. Searches are numbered: the reply of a search that a newer
 * one has superseded is dropped, and the loader goes when the newest ends.
 * A failed search, or a reply that is not a list, leaves the results as they were.
 */
import { html, render } from 'lit-html';
import { attemptLogged, postFetchRequest } from '../core/api';
import { logError } from '../platform/log';
import { appendInlineLoader, removeInlineLoaders } from '../platform/loader';
import { isMember } from '../core/product-record';
import { listingCards } from './listing-card';

let latest = 0;

export async function search(keyword: string): Promise<void> {
  if (keyword.length < 2) return;
  const n = ++latest;
  appendInlineLoader('supreme-container');
  const sent = await attemptLogged(postFetchRequest('/appcode/search_products.php', { keyword }));
  if (n !== latest) return;
  removeInlineLoaders('supreme-container');
  if (!sent.ok) return;
  const list = document.getElementById('products-list');
  if (!list) return;
  if (!Array.isArray(sent.reply)) {
    logError('search: the reply is not a list of products');
    return;
  }
  const card = listingCards(sent.reply, 'search', isMember());
  if (!card) {
    logError('search: a product cannot be read');
    return;
  }
  render(html`<div class="row strik products-row products-row--2">${sent.reply.map((_, i) => card(i))}</div>`, list);
}

export function startSearch(): void {
  const box = document.querySelector<HTMLInputElement>('input.input-search');
  // the screen is there to search: the box takes the focus at once
  box?.focus();
  box?.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter') return;
    ev.preventDefault();
    void search(box.value);
  });
}
