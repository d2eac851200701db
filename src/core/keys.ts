/**
 * The one table of store keys: every key the app keeps, by store, with its
 * scope. `persistent` and `session` take only a key listed here (a mistyped or
 * unlisted key does not compile); callers write the key's name itself, as it
 * stands here.
 *
 * Scope: `customer` keys belong to the signed-in customer and go at a logout;
 * `device` keys are the device's own and stay. A key the store holds that is
 * not listed here (an old or foreign one) goes at a logout too, but a run's lock
 * marker (`platform/tab-lock.ts`), which another tab may be holding.
 */
import { persistent, session, type KeyValueStore } from '../platform/store';
import { isLockMarker } from '../platform/tab-lock';

export type KeyScope = 'customer' | 'device';

/** Keys of the persistent store (survives restarts). */
export const persistentKeys = {
  // the sign-in
  login: 'customer',
  loginStatus: 'customer',
  username: 'customer',
  userDetails: 'customer',
  phone: 'customer',
  /** the membership plan's id: kept as a key at a logout, written "" */
  membership_id: 'device',
  /** the phone a password reset was asked for */
  'forgot-pass-data': 'customer',
  /** a push-service device id not yet registered with the shop */
  pendingDeviceId: 'customer',
  // the device's own choices and settings
  city: 'device',
  location: 'device',
  vendor: 'customer',
  ordCancellationTime: 'device',
  deviceRegister: 'device',
  /** the looked-up position ("lat,lng") and its address */
  c_address: 'customer',
  current_address: 'customer',
  /** the `id` of the saved address chosen in the home header, preselected at the checkout */
  hdrloc: 'customer',
  /** the saved addresses' texts, written one after the other (the last stays) */
  reallocation: 'customer',
  // the cart and its figures, kept for the coupon, checkout and order screens
  /** the cart lines (a JSON array): the cart owns it, the listing cards read it */
  'shopping-cart-items': 'customer',
  delivery: 'customer',
  itemcounts: 'customer',
  total: 'customer',
  totalAmount: 'customer',
  grand_total: 'customer',
  delivery_charge: 'customer',
  d_charge: 'customer',
  charged_order_amount: 'customer',
  max_amount: 'customer',
  min_amount: 'customer',
  min_value: 'customer',
  checkpay: 'customer',
  special_name: 'customer',
  // the applied coupon
  coupon_applied: 'customer',
  coupon_max_amt: 'customer',
  couponDiscount: 'customer',
  coupon_code: 'customer',
  // a subscription bought from the product screen
  sDays: 'customer',
  subs_len: 'customer',
  /** a subscription's renewal record: written by its Renew, carried by the cart line, removed with the order */
  topupData: 'customer',
  // the orders
  order_id: 'customer',
  /** the order attempt whose outcome is not known yet (its `uniqueId` and what it ordered) */
  orderAttempt: 'customer',
  // an online payment in progress
  uniqueId: 'customer',
  paymentKind: 'customer',
  /**
   * the payment reports the shop has not taken yet (a list of `payment_success.php`
   * bodies): the money has moved, so they outlive a logout
   */
  pendingPaymentReports: 'device',
  // the wallet
  amountw: 'customer',
  balance: 'customer',
  newBalance: 'customer',
  // what "Pause" hands to the pause screen
  pro_name: 'customer',
  pro_code: 'customer',
  pro_amount: 'customer',
  pro_dates: 'customer',
  pro_qty: 'customer',
  pro_id: 'customer',
  endDate: 'customer',
  // the catalogue
  /** the category whose sub-categories are listed, by name (the catalogue writes it, the home screen shows it) */
  categoryName: 'customer',
  'favourite-items': 'customer',
  price: 'customer',
  product_code: 'customer',
  /** the stars chosen for a review */
  rate: 'customer',
  // old choices the home screen clears
  fueltype: 'customer',
  sort: 'customer',
} as const satisfies Record<string, KeyScope>;

/** Keys of the session store (one run of the app). */
export const sessionKeys = {
  // the browse choices the catalogue's operations hand to the next screen
  /** the category record a listing shows */
  category: 'customer',
  /** a product's `id` or its `product_code`, by caller */
  code: 'customer',
  specialCategory: 'customer',
  specialCategorys: 'customer',
  category_code: 'customer',
  sub_category_code: 'customer',
  top_category: 'customer',
  top_category_pro: 'customer',
  bottom_category: 'customer',
  bottom_category_pro: 'customer',
  spacial_category: 'customer',
  spacial_category_pro: 'customer',
  searchFor: 'customer',
  smartCart: 'customer',
  /** the smart basket's chosen category record */
  smartBasket: 'customer',
  /** kept for screens the app does not have */
  comboCode: 'customer',
  orderId: 'customer',
  // the product a review is written for
  product_code: 'customer',
  img: 'customer',
  name: 'customer',
  id: 'customer',
  /** the day the product screen was opened */
  date: 'customer',
  /** the offer chosen on `offers`, applied by the cart */
  pre_coupon: 'customer',
  /** the home pop-up was shown this run */
  mm: 'customer',
} as const satisfies Record<string, KeyScope>;

declare module '../platform/store' {
  // the platform's stores take exactly these names
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PersistentKeys extends Record<keyof typeof persistentKeys, KeyScope> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SessionKeys extends Record<keyof typeof sessionKeys, KeyScope> {}
}

function removeCustomerKeys(store: KeyValueStore<string>, table: Readonly<Record<string, KeyScope>>): void {
  store.removeAllBut((key) => (Object.hasOwn(table, key) && table[key] === 'device') || isLockMarker(key));
}

/** A logout: every key of both stores goes but the device's own (listed with scope `device`). */
export function removeCustomerData(): void {
  removeCustomerKeys(persistent, persistentKeys);
  removeCustomerKeys(session, sessionKeys);
}
