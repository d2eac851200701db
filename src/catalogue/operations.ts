/** Registers the catalogue's operations and start duties (called by library.ts). */
import { lazyOperations, registerLazyOperations, type NamesOf } from '../platform/dispatch';
import { attemptLogged, postFetchRequest } from '../core/api';
import { registerStartDuty } from '../core/startup';
import { persistent, session } from '../platform/store';
import { wireHeaderSearch } from './search-box';

const reviews = () => import('./reviews');
/** The review summary and widgets of every screen load beside its first content, not with the library. */
const reviewStart = () => import('./review-start');

/** The catalogue's operations: the module of each and the names it exports. */
const OPERATIONS = [
  lazyOperations(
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
  ),
  lazyOperations(() => import('./size-switch'), ['changeSize']),
  lazyOperations(reviews, ['writereview', 'sendReview']),
  // the controls of the product details screen
  lazyOperations(
    () => import('./details'),
    ['choosesize', 'changeDates', 'chooseAppointment', 'addFromDetails', 'toggleFavourite', 'scrollToTop'],
  ),
  lazyOperations(
    () => import('./details-dialogs'),
    ['chan', 'openDialog', 'confirmDate', 'quickDays', 'applyDays', 'chooseDeliveries', 'closeDialog'],
  ),
  lazyOperations(() => import('./details-service'), ['openPincodeCheck', 'checkPincode']),
];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof OPERATIONS>, true> {}
}

export function registerCatalogue(): void {
  registerLazyOperations(...OPERATIONS);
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
