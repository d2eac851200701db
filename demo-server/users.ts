/** The demo shop's customers, shared by the endpoint modules. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Shop } from './shop';

export interface DemoUser {
  username: string;
  name: string;
  email: string;
  phone: string;
  /** the password as `scrypt$salt$hash` (hex), never its text; "" when none was set */
  password_hash: string;
  /** account status: "A" active, "P" pending */
  status: string;
  city: string;
  pincode: string;
  address: string;
  locality: string;
  apartment: string;
  block: string;
  flat_village: string;
  profile_pic: string;
  /** the membership plan's id, "" for none */
  member_id: string;
}

export function users(shop: Shop): DemoUser[] {
  return shop.section<{ users: DemoUser[] }>('users').users;
}

export function userByPhone(shop: Shop, phone: string | undefined): DemoUser | undefined {
  return phone ? users(shop).find((u) => u.phone === phone.trim()) : undefined;
}

export function userByUsername(shop: Shop, username: string | undefined): DemoUser | undefined {
  return username ? users(shop).find((u) => u.username === username.trim()) : undefined;
}

export function userByEmail(shop: Shop, email: string | undefined): DemoUser | undefined {
  return email ? users(shop).find((u) => u.email.toLowerCase() === email.trim().toLowerCase()) : undefined;
}

const KEY_LENGTH = 32;

/** A password as the shop keeps it: a salted scrypt hash. An empty password keeps nothing. */
export function hashPassword(plain: string): string {
  if (plain === '') return '';
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(plain, salt, KEY_LENGTH).toString('hex')}`;
}

/** True when the text is the customer's password. */
export function passwordMatches(user: DemoUser, plain: string): boolean {
  const [kind, salt, hash] = user.password_hash.split('$');
  if (kind !== 'scrypt' || !salt || !hash || plain === '') return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(plain, Buffer.from(salt, 'hex'), expected.length);
  return expected.length === KEY_LENGTH && timingSafeEqual(actual, expected);
}
