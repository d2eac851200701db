/**
 * The home screen's category strip and special-category headings (page ready),
 * the category banners of `60off.php` (built for `.off`, which the layout does
 * not hold), and the device-ready work: the loader, the home categories grid and
 * the special-category products (built for containers the layout does not hold).
 */
import { html, type TemplateResult } from 'lit-html';
import { ratingBadge } from '../core/product-record';
import { field, isSuccess, recordsOf, type ServerRecord } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl } from '../core/util';
import { pageHref } from '../pages';
import { fill, firstListEntry, picture, settle, textAttr } from './tiles';
import type { CategoryAsked, DeviceAsked, Sent } from './requests';

/** A category that opens its sub-categories (strip and grid alike). */
function categoryItem(c: ServerRecord, cls: string, name: TemplateResult): TemplateResult {
  return html`<a class=${cls} href=${pageHref('sub-categories')} data-tap="showSubCategories" data-code=${textAttr(c.category_code)}
    data-name=${textOf(c.name)}>${picture(c.photo_link, '', `${cls}-pic`)}${name}</a>`;
}

/** The strip reads `value` whatever the status says. */
export async function loadCategoryStrip(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  fill('.cat_banner', recordsOf(field(sent.reply, 'value')).map((c) =>
    categoryItem(c, 'strip-item', html`<span class="strip-name">${textOf(c.name)}</span>`)));
}

export async function loadSpecialHeadings(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  fill('.special-categories-banner', recordsOf(field(sent.reply, 'banners')).map((b) => html`<h2 class="special-heading">${textOf(b.name)}</h2>`));
}

export async function loadCategoryBanners(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  fill('.off', recordsOf(field(sent.reply, 'banners')).map((b) => html`<h3 class="off-name">${textOf(b.name)}</h3>
    <img class="off-pic" src=${imgUrl(b.photo_link)} alt=${textOf(b.name)}
      data-tap="decideCategoryCode" data-code=${textAttr(b.category_code)}>`));
}

function specialProductTile(p: ServerRecord): TemplateResult {
  const badge = ratingBadge(p);
  return html`<a class="service-tile" href=${pageHref('product_details')} data-tap="viewProductDetails" data-code=${textAttr(p.product_code)}>
    ${picture(p.photo_link, textOf(p.name), 'service-pic')}<span class="service-name">${textOf(p.name)}</span>
    <span class="service-price">${`₹${firstListEntry(p.price)}`}</span>
    <span class="rating-badge">${badge.figure} ★</span> <span class="rating-count">${`(${badge.count})`}</span>
  </a>`;
}

/** The device-ready blocks: the home categories grid (its request under the loader) and the special-category products. */
export function startDeviceContent(asked: DeviceAsked): Promise<unknown> {
  const grid = asked.grid.then((sent) => {
    if (!sent.ok || !isSuccess(sent.reply)) return;
    fill('.home-categories', html`<div class="home-cat-line">${recordsOf(field(sent.reply, 'value')).map((c) =>
      categoryItem(c, 'home-cat', html`<strong class="home-cat-name">${textOf(c.name)}</strong>`))}</div>`);
    document.querySelector('.home-categories')?.classList.remove('hide');
  });
  const services = asked.services.then((sent) => {
    if (!sent.ok || !isSuccess(sent.reply)) return;
    fill('.services_list', recordsOf(field(sent.reply, 'value')).map(specialProductTile));
    document.querySelector('.services_list')?.classList.remove('hide');
  });
  return Promise.all([grid, services]);
}

export function startCategoryContent(asked: CategoryAsked): Promise<unknown> {
  return Promise.all([
    settle('.special-categories-banner', loadSpecialHeadings(asked.headings)),
    loadCategoryBanners(asked.banners),
    settle('.cat_banner', loadCategoryStrip(asked.strip)),
  ]);
}
