/**
 * The write-a-review screen: the product handed over by `writereview` and the
 * user's earlier rating of it. The star shown is the star sent: a star left
 * over from another screen is dropped, and the earlier rating, when it comes,
 * is kept as `rate` with its star marked.
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { safeUrl } from '../core/util';
import { persistent, session } from '../platform/store';
import { markStar } from './stars';

/** An earlier rating: a bare whole number from 1 to 5 (as a number or its digit); else null. */
export function earlierRating(reply: unknown): number | null {
  const n = typeof reply === 'number' ? reply : typeof reply === 'string' && /^[1-5]$/.test(reply.trim()) ? Number(reply) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

export async function startReviewRating(): Promise<void> {
  persistent.remove('rate');
  const img = document.getElementById('review-img');
  if (img instanceof HTMLImageElement) {
    img.src = safeUrl(session.get('img'));
    img.alt = session.text('name');
  }
  const name = document.getElementById('review-name');
  if (name) name.textContent = session.text('name');

  const sent = await attemptLogged(
    postFetchRequest('/appcode/show_review1.php', {
      username: persistent.text('username'),
      rating_order_id: session.text('code'),
      type: 'rating',
    }),
  );
  const rating = sent.ok ? earlierRating(sent.reply) : null;
  if (rating === null) return;
  const input = document.querySelector<HTMLInputElement>(`.rating .s${rating} input[type="radio"]`);
  if (!input) return;
  input.checked = true;
  markStar(input);
  persistent.set('rate', String(rating));
}
