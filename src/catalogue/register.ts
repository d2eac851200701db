/** Registers the catalogue's operations and start duties (called by library.ts). */
import { registerLazyOperations } from '../platform/dispatch';
import { attemptLogged, postFetchRequest } from '../core/api';
import { registerStartDuty } from '../core/startup';
import { persistent, session } from '../platform/store';
import { wireHeaderSearch } from './search-box';

const reviews = () => import('./reviews');
/** The review summary and widgets of every screen load beside its first content, not with the library. */
const reviewStart = () => import('./review-start');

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
  registerLazyOperations(reviews, ['writereview', 'sendReview']);
  // the controls of the product details screen
  registerLazyOperations(
    () => import('./details'),
    ['choosesize', 'changeDates', 'chooseAppointment', 'addFromDetails', 'toggleFavourite', 'scrollToTop'],
  );
  registerLazyOperations(
    () => import('./details-dialogs'),
    ['chan', 'openDialog', 'confirmDate', 'quickDays', 'applyDays', 'chooseDeliveries', 'closeDialog'],
  );
  registerLazyOperations(() => import('./details-service'), ['openPincodeCheck', 'checkPincode']);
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
