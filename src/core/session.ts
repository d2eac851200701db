/** The sign-in test and the stored user record. */
import { persistent } from '../platform/store';
import { isObject } from './status';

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
    parseInt(persistent.text('login'), 10) === 1 &&
    persistent.text('username') !== '' &&
    persistent.get('loginStatus') === 'A'
  );
}

/** A fresh copy of the stored user record; null when absent or corrupt. */
export function getUserDetails(): UserDetails | null {
  const rec = persistent.json('userDetails');
  return isObject(rec) ? rec : null;
}
