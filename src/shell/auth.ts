/**
 * The sign-in record and its keys: the sign-in by one-time password, the
 * sign-in that a registration makes and the logout.
 */
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { removeCustomerData } from '../core/keys';
import { type UserDetails } from '../core/session';
import { textOf } from '../core/text';

/** The record of a one-time-password sign-in, its members in their fixed order. */
export function otpRecord(d: Record<string, unknown>, status: unknown): UserDetails {
  return {
    username: textOf(d.username),
    email: textOf(d.email),
    phone: textOf(d.phone),
    status,
    name: textOf(d.name),
    address: textOf(d.address),
    city: textOf(d.city),
    locality: textOf(d.locality),
    apartment: textOf(d.apartment),
    block: textOf(d.block),
    village: textOf(d.flat_village),
    pincode: textOf(d.pincode),
  };
}

/** The record of a registration, its members in their fixed order. */
export function registrationRecord(d: Record<string, unknown>): UserDetails {
  return {
    username: textOf(d.username),
    name: textOf(d.name),
    email: textOf(d.email),
    phone: textOf(d.phone),
    status: d.status,
    city: textOf(d.city),
    pincode: textOf(d.pincode),
    address: textOf(d.address),
  };
}

/** Stores the sign-in of a successful code check (the reply's status is 1). */
export function signInWithOtp(details: Record<string, unknown>, status: unknown): void {
  const record = otpRecord(details, status);
  persistent.set('loginStatus', 'A');
  persistent.set('login', '1');
  persistent.set('username', record.username ?? '');
  persistent.setJson('userDetails', record);
}

/** Stores the sign-in of a successful registration. */
export function signInWithRegistration(details: Record<string, unknown>): UserDetails {
  const record = registrationRecord(details);
  persistent.set('username', record.username ?? '');
  persistent.set('loginStatus', textOf(record.status));
  persistent.setJson('userDetails', record);
  persistent.set('login', 1);
  persistent.set('phone', record.phone ?? '');
  return record;
}

/** Ends the sign-in: every key but the device's own choices goes from both stores, the membership key is emptied, `login` opens. */
export function logout(): void {
  removeCustomerData();
  persistent.set('membership_id', '');
  openScreen('login', { replace: true });
}
