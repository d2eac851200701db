/**
 * Reviews: the hand-over from an ordered product to `review_rating`
 * (`writereview`) and the review send (class `review`) with the star chosen
 * in the widget (`stars.ts`).
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { message } from '../core/messages';
import { checkLogin, getUserDetails } from '../core/session';
import { msgOf, statusOf } from '../core/status';
import { textOf } from '../core/text';
import { unexpectedError } from '../core/util';
import { openScreen, reload } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { persistent, session } from '../platform/store';

export const REVIEW_TEXT = {
  signedOut: 'Please login first.',
  thanks: 'Thank You For Given Review',
} as const;

/** "Write a product Review" of an order line: hands the product to `review_rating`. */
export function writereview(el: HTMLElement): void {
  const a = (name: string): string => el.getAttribute(name) ?? '';
  session.set('code', a('data-code'));
  session.set('product_code', a('data-code'));
  session.set('img', a('data-img'));
  session.set('name', a('data-name'));
  session.set('id', a('data-id'));
  openScreen('review_rating');
}

/** The star chosen in the widget (the dispatcher holds it as it was at the tap), else the kept `rate`. */
function chosenRate(): string {
  return document.querySelector<HTMLInputElement>('.rating input[type="radio"]:checked')?.value ?? persistent.text('rate');
}

function reviewText(): string {
  const area = document.querySelector<HTMLTextAreaElement>('textarea[name="review"]');
  return area?.value ?? '';
}

/**
 * Sends the review. A reply whose numeric `status` is not 1 is a refusal (its
 * `msg`, no reload); any other reply thanks and reloads. `rate` goes once the
 * request has ended, whatever its outcome.
 */
export const sendReview = singleFlight(async (): Promise<void> => {
  if (!checkLogin()) {
    await message(REVIEW_TEXT.signedOut);
    openScreen('login');
    return;
  }
  const sent = await attemptLogged(
    postFetchRequest('/appcode/save_review.php', {
      product_code: session.text('product_code'),
      username: persistent.text('username'),
      rate: chosenRate(),
      name: textOf(getUserDetails()?.name),
      review_text: reviewText(),
    }),
  );
  persistent.remove('rate');
  if (!sent.ok) {
    await message(unexpectedError);
    return;
  }
  const status = statusOf(sent.reply);
  if (status !== undefined && status !== 1) {
    await message(msgOf(sent.reply) ?? unexpectedError);
    return;
  }
  await message(REVIEW_TEXT.thanks);
  reload();
});
