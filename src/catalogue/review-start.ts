/**
 * The review pieces of every screen: the summary of the product in `code`
 * (asked once; only a summary object is kept), the star widget and the
 * review send (class `review`, also in content built later).
 */
import type { Outcome } from '../core/api';
import { isObject } from '../core/status';
import { delegate } from '../platform/dispatch';
import { bindRatingStars } from './stars';

/** Keeps the summary that the screen's start asked for, once it is in. */
export async function keepReviewSummary(asked: Promise<Outcome<unknown>>): Promise<void> {
  const sent = await asked;
  if (!sent.ok || !isObject(sent.reply)) return;
  (await import('./review-summary')).keepSummary(sent.reply);
}

export function bindReviewWidgets(): void {
  bindRatingStars();
  delegate(document.getElementById('main-container') ?? document, '.review', 'click', 'sendReview');
}
