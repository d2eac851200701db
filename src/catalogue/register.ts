/** Registers the catalogue's operations and start duties (called by library.ts). */
import { delegate, registerLazyOperations } from '../platform/dispatch';
import { persistent, session } from '../platform/store';
import { attemptLogged, postFetchRequest } from '../core/api';
import { K } from '../core/session';
import { registerStartDuty } from '../core/startup';
import { isObject } from '../core/status';
import { bindRatingStars } from './stars';
import { wireHeaderSearch } from './search-box';

const reviews = () => import('./reviews');

/** The review summary of the product in `code`, asked on every screen; only a summary object is kept. */
async function startReviewSummary(): Promise<void> {
  const sent = await attemptLogged(
    postFetchRequest('/appcode/show_review1.php', { username: persistent.text(K.username), rating_order_id: session.text('code') }),
  );
  if (!sent.ok || !isObject(sent.reply)) return;
  (await import('./review-summary')).keepSummary(sent.reply);
}

/** The review send (class `review`), also in content built later. */
function bindReviewSend(): void {
  delegate(document.getElementById('main-container') ?? document, '.review', 'click', async (_el, ev) => {
    ev.preventDefault();
    await (await reviews()).sendReview();
  });
}

export function registerCatalogue(): void {
  registerLazyOperations(
    () => import('./navigation'),
    [
      'viewProductDetails',
      'products',
      'banners',
      'decideCategoryCode',
      'decideFaithOfThisCategory',
      'showBannerCategory',
      'setSubCategories',
      'viewspecialproductold',
      'takeItToAllSpecialProducts',
      'viewspecialproduct1',
      'viewspecialtopproduct',
      'viewspecialbottomproduct',
      'viewspecialbnrproduct',
      'showSubCategories',
      'showSubSubCategories',
      'setSmartBasketCategory',
      'showComboDetails',
      'viewInvoice',
    ],
  );
  registerLazyOperations(() => import('./size-switch'), ['changeSize']);
  registerStartDuty('load', 'headerSearch', wireHeaderSearch);
  registerLazyOperations(reviews, ['writereview']);
  // the controls of the product details screen
  registerLazyOperations(
    () => import('./details'),
    ['choosesize', 'changeDates', 'chooseAppointment', 'addFromDetails', 'toggleFavourite', 'scrollToTop'],
  );
  registerLazyOperations(() => import('./details-dialogs'), ['chan', 'openDialog']);
  // sent at once; the frame's content that follows the ready duties does not wait for its reply
  registerStartDuty('ready', 'reviewSummary', () => void startReviewSummary());
  registerStartDuty('ready', 'ratingStars', () => {
    bindRatingStars();
    bindReviewSend();
  });
}
