/** The catalogue's operations, which library.ts registers on the screens whose markup can reach them. */
import { lazyOperations, type NamesOf } from '../platform/dispatch';

/** The catalogue's operations: the module of each and the names it exports. */
export const CATALOGUE_OPERATIONS = [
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
  lazyOperations(() => import('./reviews'), ['writereview', 'sendReview']),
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
  interface OperationNames extends Record<NamesOf<typeof CATALOGUE_OPERATIONS>, true> {}
}
