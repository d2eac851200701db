/**
 * The parts of `product_details` below the product: the delivery and
 * subscription choices, the pincode check and the tabs. Their module comes in
 * parallel with the product's reply.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { canBuy, offersSubscription, type DetailsState } from './details-state';
import { t, type PinView, type RichTexts } from './details-view';
import { deliveryLabel, parseDay } from './purchase';

/**
 * Resolved against this module's own URL; a bare relative path in the template would be resolved
 * against the page that shows it.
 */
const PIN_GIF = new URL('../img/pin.gif', import.meta.url).href;

/**
 * The state keeps the date as YYYY-MM-DD and this makes the label from it at each paint; a date
 * that `parseDay` cannot read leaves the row blank.
 */
const shownDate = (iso: string): string => {
  const d = parseDay(iso);
  return d ? deliveryLabel(d) : '';
};

/**
 * Redrawn by `paint` after every `update`, so a choice confirmed in a dialog shows here without
 * further wiring. Each `data-dialog` value must match the id of a dialog, since `openDialog` looks
 * it up by that id. `day` prints as blank both when null (not chosen yet) and when "" (confirmed
 * with none ticked), and `missingChoice` treats both as missing.
 */
export function options(s: DetailsState): TemplateResult | typeof nothing {
  // Follows the stock of the chosen size alone: picking a size without stock removes the whole
  // card, while a pincode that is not served leaves it standing.
  if (!canBuy(s)) return nothing;
  const sub = offersSubscription(s);
  return html`<div class="card purchase-options">
    <p class="option-row">Delivery date: <b id="change-date">${shownDate(s.date)}</b>
      <button type="button" class="btn btn-outline" data-tap="openDialog" data-dialog="modal1">Change</button></p>
    ${sub
      ? html`<p class="option-row">Days: <b class="change-day">${s.day ?? ''}</b>
            <button type="button" class="btn btn-outline" data-tap="openDialog" data-dialog="modal3">Choose days</button></p>
          <p class="option-row">Deliveries: <b class="change-delivery">${s.delivery}</b>
            <button type="button" class="btn btn-outline" data-tap="openDialog" data-dialog="modal2">Choose deliveries</button></p>
          <p class="option-row">
            <button type="button" class="bell-control" data-tap="chan" aria-pressed=${s.bell === 'on' ? 'true' : 'false'} aria-label="Door bell">
              <i class="mark bell-icon ${s.bell === 'on' ? 'bell-ring' : 'bell-off'}"></i>
            </button>
            <span id="don">${s.bell === 'on' ? 'RING' : 'DO NOT RING'}</span></p>`
      : nothing}
  </div>`;
}

/**
 * Draws one waiting picture per check in flight: two overlapping checks make `waiting` 2, and each
 * takes its own away when it ends. The field is hidden rather than left out, so `openPincodeCheck`
 * can focus it right after painting, and its value is not bound, so a repaint keeps the typed
 * digits.
 */
export function service(pin: PinView): TemplateResult {
  return html`<div class="card service-check">
    <p id="pid" class="ava-head">Check delivery at your pincode</p>
    <div class="ava ${pin.open ? 'expanded' : ''}">
      <input type="text" id="incheck" inputmode="numeric" maxlength="6" aria-label="Pincode" placeholder="Pincode" ?hidden=${!pin.open}
        data-keyup="checkPincode"
        class=${pin.open ? 'expanded' : ''} />
      ${pin.results.map(
        (ok) => html`<p class="addserv ${ok ? 'served' : 'not-served'}" ?hidden=${pin.resultsHidden}>
          ${ok ? 'Services Available' : 'Services Not Available'}</p>`,
      )}
      <button type="button" id="service" class="btn btn-outline" data-tap="openPincodeCheck">Check
        ${Array.from({ length: pin.waiting }, () => html`<img src=${PIN_GIF} height="130" alt="Checking" />`)}
      </button>
    </div>
  </div>`;
}

/**
 * `rich.detailsTab` is undefined on the first paint, which leaves the cell empty until the
 * sanitizer's pass. It is a fragment separate from `rich.details`, although both come from
 * `small_details`, because inserting a fragment moves its nodes out and one could not fill two
 * places. `aria-selected` and `hidden` are plain attributes, not bindings, so a repaint does not
 * reset the tab that is open.
 */
export function tabs(s: DetailsState, rich: RichTexts): TemplateResult {
  return html`<div class="details-tabs-bar">
      <div class="tabs details-tabs" role="tablist" aria-label="Product">
        <button type="button" role="tab" class="tab" id="tab-details" aria-controls="panel-details" aria-selected="true">Details</button>
        <button type="button" role="tab" class="tab" id="tab-questions" aria-controls="panel-questions">Questions</button>
        <button type="button" role="tab" class="tab" id="tab-reviews" aria-controls="panel-reviews">Reviews</button>
      </div>
      <button type="button" class="scrolltop" data-tap="scrollToTop" aria-label="To the top">↑</button>
    </div>
    <section id="panel-details" role="tabpanel" aria-labelledby="tab-details">
      <table class="details-table">
        <caption>Product Details:</caption>
        <tr><th scope="row">Name:</th><td>${t(s, 'name')}</td></tr>
        <tr><th scope="row">Description:</th><td class="rich">${rich.detailsTab}</td></tr>
        <tr><th scope="row">Size Available:</th><td>${t(s, 'size')}</td></tr>
      </table>
    </section>
    <section id="panel-questions" role="tabpanel" aria-labelledby="tab-questions" hidden>
      <div class="query-box">
        <p class="section-title">Send Your Query</p>
        <textarea name="message" rows="3" placeholder="What is Your Query..." aria-label="Your query"></textarea>
        <button type="button" class="btn btn-primary question" data-tap="sendQuery" data-product-code=${t(s, 'product_code')}>Send</button>
      </div>
    </section>
    <section id="panel-reviews" role="tabpanel" aria-labelledby="tab-reviews" hidden>
      <p class="section-title">Ratings &amp; Reviews :-</p>
      <div class="view-review">There are no any review.</div>
    </section>`;
}

