/**
 * Endpoints of the demo shop: the start-up road (cities and their places), the
 * sign-in by one-time password, the registration, the password reset and the
 * membership lookup. One-time passwords go to the shop's log, never into a reply;
 * a code holds a few minutes and a few wrong tries, and a number gets only a few
 * codes in a while. Passwords are kept only as salted hashes.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';
import { hashPassword, userByEmail, userByPhone, users, type DemoUser } from '../users';

interface City {
  city_name: string;
  locations: string[];
}

export interface Plan {
  id: string;
  name: string;
  month: string;
  amount: string;
}

export interface Membership {
  id: string;
  member_id: string;
  plan_id: string;
  start_date: string;
  end_date: string;
  cd: string;
  ex: string;
}

interface AuthFixtures {
  cities: City[];
  registration_cities: string[];
  plans: Plan[];
  memberships: Membership[];
}

const fixtures = (shop: Shop): AuthFixtures => shop.section<AuthFixtures>('auth');

/** The membership plans and the members' records, for this run (the wallet buys and renews them). */
export const membershipRecords = (shop: Shop): Pick<AuthFixtures, 'plans' | 'memberships'> => fixtures(shop);

/** How long a one-time password holds, how many wrong tries void it, and how many a number may ask for in a while. */
export const CODE_RULES = { lifetimeMs: 5 * 60_000, wrongTries: 5, sends: 5, sendWindowMs: 15 * 60_000 } as const;

interface LiveCode {
  expires: number;
  wrong: number;
}

/** The expiry and wrong tries of each live code, and the times codes were sent to each number. */
const codeState = (shop: Shop): { live: Map<string, LiveCode>; sent: Map<string, number[]> } =>
  shop.state('one-time-codes', () => ({ live: new Map<string, LiveCode>(), sent: new Map<string, number[]>() }));

function voidCode(shop: Shop, phone: string): void {
  shop.otps.delete(phone);
  codeState(shop).live.delete(phone);
}

/** A fresh 4-digit code for a phone, written to the shop's log; false when the number asked too often lately. */
function sendCode(shop: Shop, phone: string, purpose: string): boolean {
  const now = Date.now();
  const { live, sent } = codeState(shop);
  const recent = (sent.get(phone) ?? []).filter((t) => now - t < CODE_RULES.sendWindowMs);
  if (recent.length >= CODE_RULES.sends) {
    sent.set(phone, recent);
    shop.say(`no new one-time password for ${phone}: too many asked for`);
    return false;
  }
  sent.set(phone, [...recent, now]);
  const code = String(randomInt(1000, 10000));
  shop.otps.set(phone, code);
  live.set(phone, { expires: now + CODE_RULES.lifetimeMs, wrong: 0 });
  shop.say(`one-time password for ${phone} (${purpose}): ${code}`);
  return true;
}

/** Checks a code and uses it up; an expired code, or one tried wrongly too often, is void. */
function takeCode(shop: Shop, phone: string, code: string): boolean {
  const expected = shop.otps.get(phone);
  const live = codeState(shop).live.get(phone);
  if (expected === undefined || !live) return false;
  if (Date.now() >= live.expires) {
    voidCode(shop, phone);
    return false;
  }
  const typed = Buffer.from(code.trim());
  const wanted = Buffer.from(expected);
  if (typed.length !== wanted.length || !timingSafeEqual(typed, wanted)) {
    live.wrong += 1;
    if (live.wrong >= CODE_RULES.wrongTries) voidCode(shop, phone);
    return false;
  }
  voidCode(shop, phone);
  return true;
}

function nextUsername(shop: Shop): string {
  const numbers = users(shop).map((u) => Number(/^TVU(\d+)$/.exec(u.username)?.[1] ?? 0));
  return `TVU${Math.max(1000, ...numbers) + 1}`;
}

export const authEndpoints: EndpointModule = {
  'all-city.php': (_req, shop) => ({
    status: 1,
    location: fixtures(shop).cities.map((c) => ({ city_name: c.city_name })),
  }),

  'city_wise_location.php': (req, shop) => {
    const name = (req.fields.location ?? '').trim().toLowerCase();
    const city = fixtures(shop).cities.find((c) => c.city_name.toLowerCase() === name);
    if (!city || city.locations.length === 0) return { status: 2, msg: 'No locations found.' };
    return { status: 1, location: city.locations.map((location) => ({ location })) };
  },

  'login.php': (req, shop) => {
    const user = userByPhone(shop, req.fields.phone);
    if (!user) return 0;
    return sendCode(shop, user.phone, 'sign-in') ? 1 : 0;
  },

  'verify-otp.php': (req, shop) => {
    const user = userByPhone(shop, req.fields.phone);
    if (!user || !takeCode(shop, user.phone, req.fields.otp ?? '')) {
      return { status: 0, msg: 'The OTP you entered is incorrect. Please try again.' };
    }
    return {
      status: 1,
      msg: `Welcome back, ${user.name}!`,
      userdetails: {
        username: user.username,
        email: user.email,
        phone: user.phone,
        name: user.name,
        address: user.address,
        city: user.city,
        locality: user.locality,
        apartment: user.apartment,
        block: user.block,
        flat_village: user.flat_village,
        pincode: user.pincode,
      },
    };
  },

  'fetch_city.php': (_req, shop) => fixtures(shop).registration_cities.map((city_name) => ({ city_name })),

  'register.php': (req, shop) => {
    const f = req.fields;
    const name = (f.name ?? '').trim();
    const phone = (f.phone ?? '').trim();
    if (name === '' || phone === '') return { status: 0 };
    const email = (f.email ?? '').trim();
    if (userByPhone(shop, phone) || (email !== '' && userByEmail(shop, email))) return { status: 2 };
    const user: DemoUser = {
      username: nextUsername(shop),
      name,
      email,
      phone,
      password_hash: hashPassword(f.password ?? ''),
      status: 'A',
      city: f.city ?? '',
      pincode: (f.pincode ?? '').trim(),
      address: (f.address ?? '').trim(),
      locality: '',
      apartment: '',
      block: '',
      flat_village: '',
      profile_pic: '',
      member_id: '',
    };
    users(shop).push(user);
    shop.say(`registered ${user.username}`);
    return {
      status: 1,
      userDetails: {
        username: user.username,
        name: user.name,
        email: user.email,
        phone: user.phone,
        status: user.status,
        city: user.city,
        pincode: user.pincode,
        address: user.address,
      },
    };
  },

  'generateotp_register.php': (req, shop) => {
    const user = userByPhone(shop, req.fields.phone);
    if (!user || req.fields.type !== 'forgot') return 0;
    return sendCode(shop, user.phone, 'password reset') ? 1 : 0;
  },

  'check_otp_register.php': (req, shop) => {
    const f = req.fields;
    const user = userByPhone(shop, f.phone);
    if (!user || f.type !== 'forgot' || (f.new_pass ?? '') === '') return { status: 0 };
    if (!takeCode(shop, user.phone, f.otp_code ?? '')) return { status: 0 };
    user.password_hash = hashPassword(f.new_pass ?? '');
    shop.say(`password changed for ${user.username}`);
    return { status: 1 };
  },

  'membership_plan.php': (req, shop) => {
    const { plans, memberships } = fixtures(shop);
    const user = userByPhone(shop, req.fields.phone);
    const held = user && user.member_id !== '' ? memberships.find((m) => m.member_id === user.member_id) : undefined;
    return {
      status: 1,
      value: plans.map((plan) => ({
        ...plan,
        member:
          held && held.plan_id === plan.id
            ? { id: held.id, member_id: held.member_id, start_date: held.start_date, end_date: held.end_date, cd: held.cd, ex: held.ex }
            : null,
      })),
    };
  },
};
