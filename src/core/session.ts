/** The sign-in test and the stored user record. */
import { persistent } from '../platform/store';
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
  return isObject(rec) ? (rec as UserDetails) : null;
}

const logoutKeys = new Set<string>([K.login, K.loginStatus, K.username, K.userDetails, K.phone]);

/** A subsystem names the keys of its own that a logout removes (the user's choices, coupons, payments). */
export function registerLogoutKeys(...keys: string[]): void {
  for (const key of keys) logoutKeys.add(key);
}

/** The sign-in keys and every key the subsystems registered, in registration order. */
export function keysRemovedAtLogout(): string[] {
  return [...logoutKeys];
}
