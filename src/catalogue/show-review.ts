/**
 * All reviews: what `show_review.php` lists for the product in `code` (or, from
 * the account hub, whatever the server lists for the user). An empty reply,
 * `null` and an empty list all show "No Ratings Yet".
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attempt, logFailure, postFetchRequest, NotJsonError } from '../core/api';
import { isObject } from '../core/status';
import { textOf } from '../core/text';
import { persistent, session } from '../platform/store';
import { NO_RATINGS } from './review-summary';

function entry(e: unknown): TemplateResult {
  const r = isObject(e) ? e : {};
  return html`<div class="review-row">
      <p><span class="review-badge">${textOf(r.rating)} <span class="star" aria-hidden="true">★</span></span> ${textOf(r.review)}</p>
      <p class="review-user">${textOf(r.rating_user)}</p>
    </div>
    <hr />`;
}

export function reviewsTemplate(list: readonly unknown[]): TemplateResult {
  if (list.length === 0) return html`<p class="no-ratings no-ratings--red"><span class="star" aria-hidden="true">★</span> ${NO_RATINGS}</p>`;
  return html`${list.map(entry)}`;
}

export async function startShowReview(): Promise<void> {
  const sent = await attempt(
    postFetchRequest('/appcode/show_review.php', {
      username: persistent.text('username'),
      rating_order_id: session.text('code'),
      type: 'all',
    }),
  );
  let list: unknown[];
  if (sent.ok) {
    list = Array.isArray(sent.reply) ? sent.reply : [];
  } else if (sent.error instanceof NotJsonError && sent.error.emptyBody) {
    list = [];
  } else {
    logFailure(sent.error);
    return;
  }
  document.querySelectorAll<HTMLElement>('.show_reviews').forEach((el) => {
    const box = document.createElement('div');
    render(reviewsTemplate(list), box);
    el.replaceChildren(box);
  });
}
