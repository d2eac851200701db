/**
 * Pieces the home and category screens share: reading reply lists, filling a
 * container, and the tiles that several blocks draw alike.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { recordsOf, type ServerRecord } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl } from '../core/util';
import { setupCarousel } from '../platform/ui/carousel';
import { pageHref } from '../pages';
import { askStores } from './stores-request';
import type { Sent } from './requests';

/**
 * An attribute value from a server text or number; anything else (absent, null,
 * a record, NaN) leaves the attribute out (`attrOf` gives the text of any present value).
 */
export function textAttr(v: unknown): string | typeof nothing {
  return typeof v === 'string' || typeof v === 'number' ? textOf(v) : nothing;
}

/** Entry 0 of a comma-joined per-size list as text ("" when there is none; a product's `firstEntry` is its size entry). */
export function firstListEntry(list: unknown): string {
  return textOf(list).split(',')[0] ?? '';
}

/** Replaces what every container of the selector holds; a page without one shows nothing. */
export function fill(selector: string, content: unknown): void {
  document.querySelectorAll<HTMLElement>(selector).forEach((box) => {
    box.replaceChildren();
    render(content, box);
  });
}

export { settle } from '../platform/ui/room';

/** Appends to the first container of the selector (lit renders into a fresh holder). */
export function append(selector: string, content: TemplateResult): void {
  const box = document.querySelector<HTMLElement>(selector);
  if (!box) return;
  const holder = document.createElement('div');
  holder.className = 'home-append';
  render(content, holder);
  box.append(holder);
}

/**
 * A server picture with its text alternative: "" where a caption beside it names it. It loads when
 * it comes near the view, but `first` (the largest picture of the first screenful) loads at once,
 * ahead of the others.
 */
export function picture(name: unknown, alt: string, cls: string, first = false): TemplateResult {
  // how it loads is set before its address, which starts the load
  return html`<img class=${cls} loading=${first ? nothing : 'lazy'} fetchpriority=${first ? 'high' : nothing} src=${imgUrl(name)} alt=${alt}>`;
}

/** A store of the stores carousels: picture and "name" + separator + "address". */
export function storeSlide(store: ServerRecord, separator: string): TemplateResult {
  const name = textOf(store.name);
  return html`<figure class="store-slide">
    ${picture(store.photo_link, name, 'store-pic')}
    <figcaption class="store-caption">${`${name}${separator}${textOf(store.address)}`}</figcaption>
  </figure>`;
}

/** A product tile that opens the product details screen (`viewProductDetails`). */
export function detailsTile(p: ServerRecord): TemplateResult {
  const name = textOf(p.name);
  return html`<a class="section-tile" href=${pageHref('product_details')} data-tap="viewProductDetails" data-code=${textAttr(p.product_code)}>
    ${picture(p.photo_link, '', 'section-pic')}
    <span class="section-name">${name}</span>
  </a>`;
}

/** A stores carousel (home and `categories`); a failed request leaves it as it was, and the carousel is set up anyway. */
export async function loadStores(separator: string, asked: Sent = askStores()): Promise<void> {
  const sent = await asked;
  if (sent.ok && Array.isArray(sent.reply)) fill('.stores', recordsOf(sent.reply).map((s) => storeSlide(s, separator)));
  const box = document.querySelector<HTMLElement>('.stores');
  if (box) setupCarousel(box, { loop: true });
}
