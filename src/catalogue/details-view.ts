/**
 * The markup of `product_details`, drawn from its state: the pictures, the
 * price block (appointment date, per-day range or the price with its MRP),
 * the size select and tiles, the texts, the delivery and subscription choices,
 * the pincode check, the tabs, and the bottom area with "Buy Now", the
 * subscribe control or "Out of stock".
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { imgUrl } from '../core/util';
import { textField } from '../core/product-record';
import { canBuy, offersSubscription, shownPrice, struckMrp, type DetailsState } from './details-state';

/** The server texts meant as formatted HTML, sanitized once per product (none until the sanitizer is in). */
export interface RichTexts {
  /**
   * Undefined until the sanitizer has run; lit-html draws undefined as empty, so the box keeps its
   * place and fills on a later draw.
   */
  details?: DocumentFragment | undefined;
  detailsTab?: DocumentFragment | undefined;
  sizeChart?: DocumentFragment | undefined;
}

/** The pincode check as the screen shows it. */
export interface PinView {
  open: boolean;
  waiting: number;
  /** the newest check's result (an earlier check's reply places none); hidden while a new check is open */
  results: boolean[];
  resultsHidden: boolean;
}

export const t = (s: DetailsState, f: string): string => textField(s.record, f);
/**
 * In an attribute, `nothing` makes lit-html leave the whole attribute out. An empty string passes
 * through and is written as an empty attribute, so "not chosen" and "chosen but blank" stay apart.
 */
const optional = (v: string | null | undefined): string | typeof nothing => (v === null || v === undefined ? nothing : v);

/**
 * The first picture is kept even when its field is blank, so the slider has at least one image.
 * The other three drop out when blank: with only photo_link and photo_link1 filled, two images
 * come out.
 */
const pictures = (s: DetailsState): string[] =>
  ['photo_link', 'photo_link1', 'photo_link2', 'photo_link3']
    .filter((f, i) => i === 0 || t(s, f).trim() !== '')
    .map((f) => imgUrl(t(s, f)));

/**
 * The heart carries the first size's price whatever tile is chosen, and an empty price when there
 * are no sizes.
 */
function heart(s: DetailsState): TemplateResult {
  return html`<button type="button" class="product-add-to-favourite ${s.favourite ? 'is-red' : 'is-white'}" data-tap="toggleFavourite"
    aria-pressed=${s.favourite ? 'true' : 'false'} aria-label="Wishlist" data-code=${t(s, 'product_code')} data-name=${t(s, 'name')}
    data-price=${s.sizes[0]?.price ?? ''} data-gst=${t(s, 'gst')} data-id=${t(s, 'id')} data-quantity="1" data-img=${imgUrl(t(s, 'photo_link'))}
    data-pic=${t(s, 'photo_link')} data-sdate="" data-edate="" data-adate="">♥</button>`;
}

function priceBlock(s: DetailsState): TemplateResult {
  // Tested before the per-day case, so an appointment product shows just the date field: no price
  // line and no element with the id "change".
  if (s.appointment) {
    return html`<label class="field appointment-field"><span>Take Appointment:</span>
      <input type="date" name="appointment" class="appointment" min=${s.today} data-change="chooseAppointment" /></label>`;
  }
  // The day count stays blank until there is a range. Both date inputs report to the same action,
  // so moving either end prices the range again.
  if (s.perDay) {
    return html`<p class="price-line">Price: ₹<span id="change">${shownPrice(s)}</span> Per/<span id="days">${s.range ? s.range.days : ''}</span>day</p>
      <div class="per-day">
        <label class="field"><span>Start Date:</span><input type="date" name="start_date" min=${s.today} data-change="changeDates" /></label>
        <label class="field"><span>End Date:</span><input type="date" name="end_date" class="end" min=${s.today} data-change="changeDates" /></label>
      </div>`;
  }
  // A null here removes the whole struck element, so "old_change" can be absent from the page.
  const mrp = struckMrp(s);
  return html`<p class="price-line">Price: ₹<span id="change">${shownPrice(s)}</span>
    ${mrp === null ? nothing : html`<s class="old-price">₹<span id="old_change">${mrp}</span></s>`}</p>`;
}

function sizeSelect(s: DetailsState): TemplateResult | typeof nothing {
  // The tiles are still drawn in both of these cases, so the size list stays visible without the
  // select.
  if (s.appointment || t(s, 'size') === '') return nothing;
  // `selected` depends on the entry's index alone, so a redraw leaves the customer's choice as it
  // is. Each option's data-size holds the first size; its own size is in value.
  return html`<label class="field size-field"><span>Size:</span>
    <select class="size_quantity" data-change="changeSize">
      ${s.sizes.map(
        (e) => html`<option value=${e.size} ?selected=${e.index === 0} price-new=${e.price ?? ''} mrp-new=${e.mrp ?? '0'}
          data-av_qt=${e.stock ?? ''} data-id=${t(s, 'id')} data-size=${s.sizes[0]!.size}>${e.size}</option>`,
      )}
    </select></label>`;
}

function tiles(s: DetailsState): TemplateResult {
  // The chosen tile is matched by index, not by size name. Without an MRP a tile has neither
  // mrp-new nor a struck price, whereas the select's option writes "0" for it.
  return html`<p class="section-title">Select Size:</p>
    <div class="size-tiles">
      ${s.sizes.map(
        (e) => html`<button type="button" class="size-tile ${s.tile === e.index ? 'chosen' : ''}" data-tap="choosesize" value=${e.size}
          price-new=${e.price ?? ''} mrp-new=${optional(e.mrp)} data-av_qt=${e.stock ?? ''} data-id=${t(s, 'id')} data-size=${s.sizes[0]!.size}>
          <span class="size-tile__name">${e.size.toUpperCase()}</span> <span>₹${e.price ?? ''}</span>
          ${e.mrp === undefined ? nothing : html`<s>₹${e.mrp}</s>`}
        </button>`,
      )}
    </div>`;
}

/** The parts below the product: purchase options, pincode check and tabs (`details-parts.ts`). */
export interface LowerParts {
  /**
   * Gives `nothing` when there are no purchase options to draw; the other two parts give a
   * template each time.
   */
  options(s: DetailsState): TemplateResult | typeof nothing;
  service(pin: PinView): TemplateResult;
  tabs(s: DetailsState, rich: RichTexts): TemplateResult;
}

export function contentTemplate(s: DetailsState, rich: RichTexts, pin: PinView, lower: LowerParts): TemplateResult {
  // The formatted texts may still be undefined here. The rest of the product is drawn without
  // waiting for them.
  return html`<section class="product-details">
    <div class="product-slider">${pictures(s).map((src) => html`<img src=${src} alt=${t(s, 'name')} />`)}</div>
    ${heart(s)}
    <div class="card">
      ${priceBlock(s)} ${sizeSelect(s)}
      <h2 class="product-name"><b>${t(s, 'name')}</b></h2>
      <div class="rich">${rich.details}</div>
      ${tiles(s)}
      <p class="section-title">Size Chart</p>
      <div class="rich">${rich.sizeChart}</div>
    </div>
    ${lower.options(s)} ${lower.service(pin)} ${lower.tabs(s, rich)}
  </section>`;
}

/** The attributes of the product-card contract that both add controls carry. */
function addControl(s: DetailsState, subscribe: boolean, label: string): TemplateResult {
  // A link has no disabled attribute of its own, so an unserved area is told by the class and
  // aria-disabled. The data-tap stays on it, which means the tap handling has to respect that
  // state.
  const disabled = !s.served;
  // The add action gets its line from these attributes, so they must match what is on the screen.
  // data-price is the shown price: a rate of 450 over two days gives 900. Days, range and
  // appointment attributes are absent until they are set.
  return html`<a href="../cart/cart.html" class="btn btn-primary addToCart ${subscribe ? 'add_subscribe' : 'buy_once'} ${disabled ? 'disabled' : ''}"
    aria-disabled=${disabled ? 'true' : 'false'} data-tap="addFromDetails" data-quantity="1" data-size=${s.size} data-id=${t(s, 'id')}
    data-code=${t(s, 'product_code')} data-name=${t(s, 'name')} data-commission=${t(s, 'commission')} data-mrp=${s.mrp}
    data-price=${shownPrice(s)} data-gst=${t(s, 'gst')} data-vendor_phone=${t(s, 'vendor_phone')} data-img=${imgUrl(t(s, 'photo_link'))}
    data-av_qt=${s.stock} data-delivery=${s.delivery} data-date=${s.date} data-day=${optional(s.day)} data-bell=${s.bell}
    data-subscribe=${subscribe ? 'yes' : 'no'} data-sdate=${optional(s.range?.start)} data-edate=${optional(s.range?.end)}
    data-adate=${optional(s.adate)}>${label}</a>`;
}

export function bottomTemplate(s: DetailsState): TemplateResult {
  // A real disabled button takes the place of both add controls. It has no data-tap and no
  // data-id, so it starts no add.
  if (!canBuy(s)) {
    return html`<button type="button" class="btn addToCart disabled" disabled data-code=${t(s, 'product_code')} data-name=${t(s, 'name')}
      data-price=${shownPrice(s)} data-gst=${t(s, 'gst')} data-quantity="1" data-img=${imgUrl(t(s, 'photo_link'))} data-pic=${t(s, 'photo_link')}
      data-sdate="" data-edate="" data-adate="" data-size=${s.size} data-av_qt=${s.stock}>Out of stock</button>`;
  }
  // Both controls come from the same state in one draw, so a change of date, bell or days reaches
  // them together. They differ in label, class and data-subscribe.
  return html`${addControl(s, false, 'Buy Now')}${offersSubscription(s) ? addControl(s, true, 'Subscribe') : nothing}`;
}
