/**
 * The home screen's "Combo Offers" block: one tile per combo of the shop; a
 * tap puts the whole combo into the cart (`comboToCart`).
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { Sent } from './requests';
import { field, isSuccess, recordsOf, type ServerRecord } from '../core/status';
import { textOf } from '../core/text';

function tile(combo: ServerRecord): TemplateResult {
  return html`<button type="button" class="combo-tile card" data-tap="comboToCart" data-code=${textOf(combo.code)}>
    <span class="combo-name">${textOf(combo.name)}</span>
    <span class="combo-caption">Combo Offers</span>
  </button>`;
}

/** Fills the block from the shop's combos; it stays hidden without any (or when the request fails). */
export async function showComboOffers(asked: Sent): Promise<void> {
  const block = document.querySelector<HTMLElement>('.combo-offers');
  const tiles = block?.querySelector<HTMLElement>('.combo-tiles');
  if (!block || !tiles) return;
  const sent = await asked;
  if (!sent.ok || !isSuccess(sent.reply)) return;
  const combos = recordsOf(field(sent.reply, 'combos'));
  render(combos.map(tile), tiles);
  block.hidden = combos.length === 0;
}
