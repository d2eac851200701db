/**
 * The review summary of a product: the reply of `show_review1.php` (asked on
 * every screen when it is ready) is kept, and put into every `.view-review`
 * element present, and again into one that a screen creates later
 * (`applyReviewSummary`, called by `product_details` after its render).
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { logError } from '../platform/log';
import { field, isObject } from '../core/status';
import { textOf } from '../core/text';
import { pageHref } from '../pages';

export const NO_RATINGS = 'No Ratings Yet';

type Summary = Record<string, unknown>;

/** undefined: no reply yet (or one that builds nothing). */
let kept: Summary | undefined;

/** Something that is shown as a number or a text, else "". */
const shown = (v: unknown): string => textOf(v);

/** `avg` with exactly one decimal; a value that is not a number shows 0.0. */
export function formatAverage(avg: unknown): string {
  const n = typeof avg === 'number' ? avg : parseFloat(textOf(avg));
  return Number.isFinite(n) ? n.toFixed(1) : '0.0';
}

const star = html`<span class="star" aria-hidden="true">★</span>`;

function noRatings(): TemplateResult {
  return html`<p class="no-ratings">${star} ${NO_RATINGS}</p>`;
}

function row(entry: unknown): TemplateResult {
  const e = isObject(entry) ? entry : {};
  return html`<div class="review-row">
      <span class="review-badge">${shown(e.rating)} ${star}</span>&nbsp;&nbsp;<span class="review-text">${shown(e.review)}</span>
      <p class="review-user">${shown(e.rating_user)}</p>
    </div>
    <hr />`;
}

function ownReview(r: unknown): TemplateResult | typeof nothing {
  const first = Array.isArray(r) ? r[0] : undefined;
  if (!isObject(first)) return nothing;
  return html`<div class="own-review">
    <p><i class="mark mark--person"></i> ${shown(first.user_name)} Ratting(${star}${shown(first.rating)})</p>
    <p>Review : ${shown(first.review)}</p>
  </div>`;
}

/** The summary block, "No Ratings Yet", or null when the reply builds nothing (logged). */
export function summaryTemplate(reply: Summary): TemplateResult | null {
  const value = reply.value;
  if (value === undefined || value === null || value === '') return noRatings();
  if (!Array.isArray(value)) {
    logError('review summary: value is neither a list nor empty');
    return null;
  }
  return html`<div class="review-summary card">
    <div class="review-summary__head">
      <div>
        <p>Ratings &amp; Reviews :</p>
        <p><b>${shown(field(reply.treview, 'treview'))}</b> reviews &amp; <b>${shown(field(reply.tratings, 'tratings'))}</b> ratings</p>
      </div>
      <h4 class="review-summary__avg">${formatAverage(field(reply.average, 'avg'))} (${star})</h4>
    </div>
    <hr />
    ${value.map(row)}
    <a class="btn btn-outline" href=${pageHref('show_review')}>view all reviews</a>
    ${ownReview(reply.r)}
  </div>`;
}

/** Puts the kept summary into every `.view-review` of the screen. */
export function applyReviewSummary(root: ParentNode = document): void {
  if (!kept) return;
  const view = summaryTemplate(kept);
  if (!view) return;
  root.querySelectorAll<HTMLElement>('.view-review').forEach((el) => {
    const box = document.createElement('div');
    render(view, box);
    el.replaceChildren(box);
  });
}

/** Keeps a summary reply: an object is kept and applied; anything else builds nothing. */
export function keepSummary(reply: unknown): void {
  if (!isObject(reply)) return;
  kept = reply;
  applyReviewSummary();
}
