/**
 * The home screen's eight product sections and its special banners. A section
 * shows its group's name, "View All" (the group's listing) and a tile per
 * product; section 1 is requested and shows nothing. The top and bottom
 * special banners show the member ("M") or non-member ("") entries.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { isMember } from '../core/product-record';
import { textOf } from '../core/text';
import { setupCarousel } from '../platform/ui/carousel';
import { pageHref } from '../pages';
import type { OperationName } from '../platform/dispatch';
import { field, recordsOf, type ServerRecord } from '../core/status';
import { detailsTile, fill, picture, settle, textAttr } from './tiles';
import type { SectionsAsked, Sent } from './requests';

/** A section 3 tile: picture and caption are two controls that open the same product. */
function pictureTile(p: ServerRecord): TemplateResult {
  const name = textOf(p.name);
  const code = textAttr(p.product_code);
  const details = pageHref('product_details');
  return html`<div class="band-tile">
    <a class="band-pic-link" href=${details} data-tap="viewProductDetails" data-code=${code} tabindex="-1">${picture(p.photo_link, name, 'band-pic')}</a>
    <a class="band-caption" href=${details} data-tap="viewProductDetails" data-code=${code}>${name}</a>
  </div>`;
}

/** A section from its entries; no entry gives nothing at all. The group comes from the first entry. */
export function section(entries: ServerRecord[], tile: (p: ServerRecord) => TemplateResult): TemplateResult | typeof nothing {
  const first = entries[0];
  if (!first) return nothing;
  const group = textOf(first.special_product);
  return html`<div class="section-head">
      <h2 class="section-title">${textOf(first.s_name)}</h2>
      ${group === ''
        ? nothing
        : html`<a class="btn section-all" href=${pageHref('special-feature-product')} data-tap="viewspecialproduct1" data-code=${group}>View All</a>`}
    </div>
    <div class="section-grid">${entries.map(tile)}</div>`;
}

async function loadSection(asked: Sent, container: string | null): Promise<void> {
  const sent = await asked;
  if (!sent.ok || container === null) return;
  const built = section(recordsOf(field(sent.reply, 'banners')), container === '.laptops3' ? pictureTile : detailsTile);
  fill(container, built);
}

/** The special-category tiles, built for `.special-cat-products`, which the layout does not hold. */
async function loadSpecialCategoryTiles(asked: Sent): Promise<void> {
  const sent = await asked;
  if (sent.ok) fill('.special-cat-products', recordsOf(field(sent.reply, 'banners')).map(detailsTile));
}

/** The banners meant for this user: "M" entries for a member, "" entries for everybody else. */
export function bannersFor(list: unknown, member: boolean): ServerRecord[] {
  return recordsOf(list).filter((b) => b.m_type === (member ? 'M' : ''));
}

function bannerCard(b: ServerRecord, op: OperationName, page: 'banner_top_product' | 'banner_bottom_product', picClass: string, first = false): TemplateResult {
  return html`<a class="special-banner" href=${pageHref(page)} data-tap=${op} data-code=${textAttr(b.id)}>${picture(b.photo_link, 'Special offer', picClass, first)}</a>`;
}

/** The top slider: its first banner is the largest picture of the first screenful, so it loads at once. */
async function loadTopBanners(asked: Sent, member: boolean): Promise<void> {
  const box = document.querySelector<HTMLElement>('.specialcategory-banner-image');
  const sent = await asked;
  if (sent.ok) {
    const cls = member ? 'top-pic top-pic--member' : 'top-pic';
    fill('.specialcategory-banner-image', bannersFor(field(sent.reply, 'special'), member).map((b, i) =>
      bannerCard(b, 'viewspecialtopproduct', 'banner_top_product', cls, i === 0)));
  }
  if (box) setupCarousel(box, { autoplayMs: 5000 });
}

async function loadBottomBanners(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  fill('.specialcategory-banner-image-bottom', bannersFor(field(sent.reply, 'specialb'), isMember()).map((b) =>
    bannerCard(b, 'viewspecialbottomproduct', 'banner_bottom_product', 'bottom-pic')));
}

export function startSections(asked: SectionsAsked): Promise<unknown> {
  return Promise.all([
    settle('.specialcategory-banner-image', loadTopBanners(asked.top, asked.member)),
    ...asked.sections.map(({ container, sent }) => {
      const load = loadSection(sent, container);
      return container === null ? load : settle(container, load);
    }),
    settle('.specialcategory-banner-image-bottom', loadBottomBanners(asked.bottom)),
    loadSpecialCategoryTiles(asked.specialTiles),
  ]);
}
