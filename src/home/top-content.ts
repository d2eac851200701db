/**
 * The upper blocks of the home screen: the pop-up banner, "Suggested for You",
 * the main banner slider, the stores carousel, the special product groups, the
 * "Up to 60% off" tiles and "Grab or gone"; and the member banner and notice
 * line, built for containers that the layout does not hold. Each request fills
 * only its own block; a failure leaves the block as the layout has it.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { field, isSuccess, recordsOf, type ServerRecord } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl } from '../core/util';
import { removeLoader } from '../platform/loader';
import { session } from '../platform/store';
import { setupCarousel } from '../platform/ui/carousel';
import { closeModal, openModal } from '../platform/ui/modal';
import { pageHref } from '../pages';
import { append, fill, firstListEntry, loadStores, picture, settle, textAttr } from './tiles';
import type { Sent, TopAsked } from './requests';

const ARROW = new URL('../img/right.png', import.meta.url).href;
const listing = pageHref('product');

export async function loadPopup(asked: Sent): Promise<void> {
  const dialog = document.getElementById('modal12');
  if (dialog instanceof HTMLDialogElement) {
    dialog.querySelector('.modal-close')?.addEventListener('click', () => closeModal(dialog));
  }
  const sent = await asked;
  const img = sent.ok ? textOf(field(sent.reply, 'img')).trim() : '';
  if (img === '') return;
  fill('#setImg', html`<img class="popup-pic" src=${imgUrl(img)} alt="Offer">`);
  if (session.get('mm') === null && dialog instanceof HTMLDialogElement) openModal(dialog);
  session.set('mm', 1);
}

/** A "Suggested for You" tile; its add control carries entry 0's size, the size its price is taken from. */
function suggestedTile(p: ServerRecord): TemplateResult {
  const name = textOf(p.name);
  const code = textAttr(p.product_code);
  const pic = imgUrl(p.photo_link);
  return html`<div class="suggest-tile">
    <a class="suggest-pic" href=${listing} data-tap="products" data-product_code=${code}><img src=${pic} alt=${name} loading="lazy"></a>
    <p class="suggest-name">${name}</p>
    <p class="suggest-price">${`Rs.${firstListEntry(p.price)}`}</p>
    <button type="button" class="btn btn-primary suggest-add" data-tap="checkAndAddToCart" data-quantity="1" data-code=${code}
      data-name=${name} data-price=${textAttr(p.price)} data-size=${firstListEntry(p.size)} data-mrp=${textAttr(p.mrp)}
      data-gst=${textAttr(p.gst)} data-av_qt=${textAttr(p.av_quant)} data-img=${pic}>ADD TO CART</button>
  </div>`;
}

export async function loadSuggested(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  append('.sp-product', html`<div class="suggest-grid">${recordsOf(sent.reply).map(suggestedTile)}</div>`);
}

/** The main banner slider: the "M" banners, each opening its banner listing. Its end takes the loader down. */
export async function loadMainBanners(asked: Sent): Promise<void> {
  const sent = await asked;
  removeLoader();
  if (!sent.ok) return;
  if (isSuccess(sent.reply)) {
    const kept = recordsOf(field(sent.reply, 'value')).filter((b) => b.type === 'M');
    fill('.banner', kept.map((b) => html`<figure class="banner-slide">
      <img class="banner-pic" src=${imgUrl(b.banner)} alt=${textOf(b.banar_name)} data-tap="viewspecialbnrproduct" data-code=${textAttr(b.id)}>
      <figcaption class="banner-caption">${textOf(b.banar_name)}</figcaption>
    </figure>`));
  }
  const slider = document.querySelector<HTMLElement>('.banner');
  if (!slider) return;
  setupCarousel(slider, { autoplayMs: 4000, loop: true });
  pagingDots(slider);
}

/** A line of dots under the slider, the one of the slide in view marked. */
function pagingDots(slider: HTMLElement): void {
  const count = slider.children.length;
  const line = document.createElement('div');
  line.className = 'banner-dots';
  line.setAttribute('aria-hidden', 'true');
  slider.after(line);
  const mark = (): void => {
    const width = (slider.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
    const current = width > 0 ? Math.min(count - 1, Math.round(slider.scrollLeft / width)) : 0;
    render(Array.from({ length: count }, (_, i) => html`<span class=${i === current ? 'dot dot--on' : 'dot'}></span>`), line);
  };
  mark();
  slider.addEventListener('scroll', mark, { passive: true });
}

const productLink = (p: ServerRecord, body: TemplateResult, cls: string): TemplateResult =>
  html`<a class=${cls} href=${listing} data-tap="products" data-product_code=${textAttr(p.product_code)} data-name=${textAttr(p.name)}>${body}</a>`;

export async function loadSpecialGroups(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  fill('.spec_pro', recordsOf(field(sent.reply, 'sp')).map((g) => html`<section class="group">
    <h3 class="group-name">${textOf(g.name)}</h3>
    <div class="group-grid">${recordsOf(g.pro).map((p) => productLink(p, picture(p.photo_link, textOf(p.name), 'group-pic'), 'group-tile'))}</div>
  </section>`));
}

export async function loadCatalogueTiles(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  fill('.catelog_pro', html`<div class="catelog-grid">${recordsOf(field(sent.reply, 'value')).map((p) =>
    productLink(p, html`${picture(p.photo_link, '', 'catelog-pic')}<span class="catelog-name">${textOf(p.name)}</span>`, 'catelog-tile'),
  )}</div>`);
}

export async function loadGrabOrGone(asked: Sent): Promise<void> {
  const sent = await asked;
  if (!sent.ok) return;
  fill('.feature_cat', recordsOf(field(sent.reply, 'value')).map((c) => {
    const name = textOf(c.name);
    return html`<a class="feature-row" href=${listing} data-tap="products" data-code=${textAttr(c.category_code)} data-name=${name}>
      ${picture(c.photo_link, '', 'feature-pic')}<strong class="feature-name">${name}</strong>
      <img class="feature-arrow" src=${ARROW} alt="" width="15" height="15">
    </a>`;
  }));
}

/** The member banner and the notice line: built for `.member` and `.msg`, which the layout does not hold. */
export async function loadMemberBanner(asked: Sent): Promise<void> {
  const sent = await asked;
  if (sent.ok) fill('.member', picture(field(sent.reply, 'banner'), 'Membership', 'member-pic'));
}

export async function loadNotice(asked: Sent): Promise<void> {
  const sent = await asked;
  if (sent.ok) fill('.msg', html`<p class="notice">${textOf(field(sent.reply, 'msg'))}</p>`);
}

/** The upper blocks, each filled from its own request as its reply comes; each block keeps its room until its request ends. */
export function startTopContent(asked: TopAsked): Promise<unknown> {
  return Promise.all([
    loadPopup(asked.popup),
    loadMemberBanner(asked.member),
    loadNotice(asked.notice),
    settle('.sp-product', loadSuggested(asked.suggested)),
    settle('.banner', loadMainBanners(asked.banners)),
    settle('.stores', loadStores(' :', asked.stores)),
    settle('.spec_pro', loadSpecialGroups(asked.groups)),
    settle('.feature_cat', loadGrabOrGone(asked.grab)),
    settle('.catelog_pro', loadCatalogueTiles(asked.catalogue)),
  ]);
}
