/** The catalogue's start duties, on every screen (registered by library.ts). */
import { attemptLogged, postFetchRequest } from '../core/api';
import { registerStartDuty } from '../core/startup';
import { persistent, session } from '../platform/store';
import { wireHeaderSearch } from './search-box';

/** The review summary and widgets of every screen load beside its first content, not with the library. */
const reviewStart = () => import('./review-start');

export function registerCatalogueDuties(): void {
  registerStartDuty('load', 'headerSearch', wireHeaderSearch);
  // the frame's content that follows the ready duties waits for neither
  // the summary is asked first of the ready requests; its handling loads beside the reply
  registerStartDuty('ready', 'reviewSummary', () => {
    const asked = attemptLogged(
      postFetchRequest('/appcode/show_review1.php', { username: persistent.text('username'), rating_order_id: session.text('code') }),
    );
    void reviewStart().then((m) => m.keepReviewSummary(asked));
  });
  registerStartDuty('ready', 'ratingStars', () => void reviewStart().then((m) => m.bindReviewWidgets()));
}
