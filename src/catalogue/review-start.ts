/**
 * The review pieces of every screen: the summary of the product in `code`
 * (asked once; only a summary object is kept), the star widget and the
 * review send (class `review`, also in content built later).
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { K } from '../core/session';
import { isObject } from '../core/status';
import { delegate } from '../platform/dispatch';
import { persistent, session } from '../platform/store';
import { bindRatingStars } from './stars';

export async function startReviewSummary(): Promise<void> {
  const sent = await attemptLogged(
    postFetchRequest('/appcode/show_review1.php', { username: persistent.text(K.username), rating_order_id: session.text('code') }),
  );
  if (!sent.ok || !isObject(sent.reply)) return;
  (await import('./review-summary')).keepSummary(sent.reply);
}

export function bindReviewWidgets(): void {
  bindRatingStars();
  delegate(document.getElementById('main-container') ?? document, '.review', 'click', async (_el, ev) => {
    ev.preventDefault();
    await (await import('./reviews')).sendReview();
  });
}
