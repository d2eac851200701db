/** The sign-in test and the stored user record. */
import { persistent, type KeyValueStore } from '../platform/store';
import { isObject } from './status';

/** Persistent keys of the sign-in, and those two subsystems share. */
export const K = {
  login: 'login',
  loginStatus: 'loginStatus',
  username: 'username',
  userDetails: 'userDetails',
  phone: 'phone',
  membershipId: 'membership_id',
  /** a subscription's renewal record: written by its Renew, carried by the cart line, removed with the order */
  renewal: 'topupData',
  /** the cart lines (a JSON array): the cart owns it, the listing cards read it */
  cart: 'shopping-cart-items',
  /** the `id` of the saved address chosen in the home header, preselected at the checkout */
  savedAddress: 'hdrloc',
  /** the looked-up position ("lat,lng") and its address, written by position.ts */
  positionPoint: 'c_address',
  positionAddress: 'current_address',
  /** the category whose sub-categories are listed, by name (the catalogue writes it, the home screen shows it) */
  categoryName: 'categoryName',
  /** the device's own choices and settings, kept at a logout */
  city: 'city',
  location: 'location',
  ordCancellationTime: 'ordCancellationTime',
  deviceRegister: 'deviceRegister',
  /** the payment reports the shop has not taken yet: the money has moved, so they are kept at a logout too */
  paymentReports: 'pendingPaymentReports',
} as const;

/**
 * Session keys of the browse choices the catalogue's operations hand to the
 * next screen; the home screen's category lists read some and home clears some.
 */
export const BROWSE = {
  category: 'category',
  code: 'code',
  specialCategory: 'specialCategory',
  categoryCode: 'category_code',
  subCategoryCode: 'sub_category_code',
} as const;

export interface UserDetails {
  username?: string;
  name?: string;
  email?: string;
  phone?: string;
  status?: unknown;
  city?: string;
  pincode?: string;
  address?: string;
  locality?: string;
  apartment?: string;
  block?: string;
  village?: string;
  profile_pic?: string;
  [member: string]: unknown;
}

/** True when `login` read as a whole number is 1, `username` is set and `loginStatus` is "A". */
export function checkLogin(): boolean {
  return (
    parseInt(persistent.text(K.login), 10) === 1 &&
    persistent.text(K.username) !== '' &&
    persistent.get(K.loginStatus) === 'A'
  );
}

/** A fresh copy of the stored user record; null when absent or corrupt. */
export function getUserDetails(): UserDetails | null {
  const rec = persistent.json<unknown>(K.userDetails);
  return isObject(rec) ? rec : null;
}

/**
 * The keys a logout keeps, in both stores: the device's own choices, and the
 * payment reports the shop has not taken yet (the money has moved). Every
 * other key is the signed-in customer's and goes, so a key added later goes
 * too unless it is named here. `membership_id` stays as a key, written "".
 */
export const KEPT_AT_LOGOUT: readonly string[] = [K.city, K.location, K.ordCancellationTime, K.deviceRegister, K.membershipId, K.paymentReports];

/** Removes every key of a store except those a logout keeps. */
export function clearExceptKept(store: KeyValueStore): void {
  for (const key of store.keys()) if (!KEPT_AT_LOGOUT.includes(key)) store.remove(key);
}
