/**
 * The upper blocks of the home screen: the pop-up banner, "Suggested for You",
 * the main banner slider, the stores carousel, the special product groups, the
 * "Up to 60% off" tiles and "Grab or gone"; and the member banner and notice
 * line, built for containers that the layout does not hold. Each request fills
 * only its own block; a failure leaves the block as the layout has it.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, getFetchRequest, postFetchRequest } from '../core/api';
import { field, isSuccess, recordsOf, type ServerRecord } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl } from '../core/util';
import { removeLoader } from '../platform/loader';
import { session } from '../platform/store';
import { setupCarousel } from '../platform/ui/carousel';
import { closeModal, openModal } from '../platform/ui/modal';
import { pageHref } from '../pages';
import { append, fill, firstListEntry, loadStores, picture, settle, textAttr } from './tiles';

const ARROW = new URL('../img/right.png', import.meta.url).href;
const listing = pageHref('product');

export async function loadPopup(): Promise<void> {
  const dialog = document.getElementById('modal12');
  if (dialog instanceof HTMLDialogElement) {
    dialog.querySelector('.modal-close')?.addEventListener('click', () => closeModal(dialog));
  }
  const sent = await attemptLogged(postFetchRequest('/appcode/additional_banner.php'));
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

export async function loadSuggested(): Promise<void> {
  const sent = await attemptLogged(getFetchRequest('/appcode/fetch_all_special_products.php'));
  if (!sent.ok) return;
  append('.sp-product', html`<div class="suggest-grid">${recordsOf(sent.reply).map(suggestedTile)}</div>`);
}

/** The main banner slider: the "M" banners, each opening its banner listing. Its end takes the loader down. */
export async function loadMainBanners(): Promise<void> {
  const sent = await attemptLogged(getFetchRequest('/appcode/fetch_banners.php'));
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

export async function loadSpecialGroups(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_special_products1.php'));
  if (!sent.ok) return;
  fill('.spec_pro', recordsOf(field(sent.reply, 'sp')).map((g) => html`<section class="group">
    <h3 class="group-name">${textOf(g.name)}</h3>
    <div class="group-grid">${recordsOf(g.pro).map((p) => productLink(p, picture(p.photo_link, textOf(p.name), 'group-pic'), 'group-tile'))}</div>
  </section>`));
}

export async function loadCatalogueTiles(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_catelog_pro.php'));
  if (!sent.ok) return;
  fill('.catelog_pro', html`<div class="catelog-grid">${recordsOf(field(sent.reply, 'value')).map((p) =>
    productLink(p, html`${picture(p.photo_link, '', 'catelog-pic')}<span class="catelog-name">${textOf(p.name)}</span>`, 'catelog-tile'),
  )}</div>`);
}

export async function loadGrabOrGone(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_feature_cat.php'));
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
export async function loadMemberBanner(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/member_banner.php'));
  if (sent.ok) fill('.member', picture(field(sent.reply, 'banner'), 'Membership', 'member-pic'));
}

export async function loadNotice(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_msg.php'));
  if (sent.ok) fill('.msg', html`<p class="notice">${textOf(field(sent.reply, 'msg'))}</p>`);
}

/** The requests of the upper blocks, in their order, without waiting for one another; each block keeps its room until its request ends. */
export function startTopContent(): Promise<unknown> {
  const popup = loadPopup();
  return Promise.all([
    popup,
    loadMemberBanner(),
    loadNotice(),
    settle('.sp-product', loadSuggested()),
    settle('.banner', loadMainBanners()),
    settle('.stores', loadStores(' :')),
    settle('.spec_pro', loadSpecialGroups()),
    settle('.feature_cat', loadGrabOrGone()),
    settle('.catelog_pro', loadCatalogueTiles()),
  ]);
}
