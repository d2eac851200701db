/**
 * Endpoints of the demo shop: the wallet (balance, top-up paid online, the
 * balance check), membership plans bought and renewed from the wallet, and the
 * customers' subscriptions (pause, restart, extend from the wallet, pauses by
 * date range, the invoice page). The shop settles every debit from its own
 * figures: an insufficient balance is refused whatever the app says.
 */
import { randomBytes } from 'node:crypto';
import type { Shop } from '../shop';
import { RawReply, type DemoRequest, type EndpointModule } from '../types';
import { userByPhone, userByUsername, type DemoUser } from '../users';
import { creditWallet, debitWallet, walletBalance } from '../wallets';
import { membershipRecords } from './auth';
import { productByCode } from './catalogue';
import { onOrderPaid, onPaymentReported, priceLine, str as text, type PlacedOrder } from './checkout';
import { esc } from './orders';

/**
 * The named fields are those the type spells out; the index signature admits the rest, such as
 * `price`, `size` or `gst`, also as text. `status` is 'Y' until the subscription is stopped with
 * 'N'; `paush_status` is 'Y' while paused and empty while running.
 */
export interface Subscription {
  id: string;
  uniqueId: string;
  status: string;
  paush_status: string;
  product_code: string;
  name: string;
  quantity: string;
  sub_end_date: string;
  phone: string;
  [field: string]: string;
}

/**
 * A pause by date range. Both dates are kept as YYYY-MM-DD, and `phone` marks the owner and is
 * dropped before the entry is listed.
 */
export interface Skip {
  phone: string;
  product_code: string;
  product_name: string;
  quantity: string;
  start_date: string;
  end_date: string;
}

/**
 * A top-up is registered before it is paid. `paid` goes from false to true once, and that flag
 * keeps a later report from crediting it again.
 */
export interface TopUp {
  uniqueId: string;
  username: string;
  amount: number;
  paid: boolean;
}

interface SubscriptionFixtures {
  member_banners: { banner: string; banner1: string };
  subscriptions: Subscription[];
  skips: Skip[];
}

/**
 * Handlers push into these arrays and edit their entries in place; later requests read the changes
 * through this same call.
 */
const fixtures = (shop: Shop): SubscriptionFixtures => shop.section<SubscriptionFixtures>('subscriptions');
export const topUps = (shop: Shop): TopUp[] => shop.state('top-ups', () => [] as TopUp[]);

/**
 * A missing field reads as empty text, so handlers need no separate check for undefined.
 */
const f = (req: DemoRequest, name: string): string => (req.fields[name] ?? '').trim();
const money = (n: number): string => n.toFixed(2);
const iso = (d: Date): string => d.toISOString().slice(0, 10);

/**
 * Reads and writes the date in UTC, so the server's time zone cannot shift the day. Months past
 * December carry into the year: 2026-12-15 plus 2 gives 2027-02-15.
 */
function addMonths(date: string, months: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() + months);
  return iso(d);
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return iso(d);
}

/** A YYYY-MM-DD text when it is a real day, else null. */
function isoDay(text: string): string | null {
  // The pattern alone would let 2027-02-31 through. Writing the parsed date back and comparing
  // catches it, because it returns as a different day.
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && iso(new Date(`${text}T00:00:00Z`)) === text ? text : null;
}

/** "19-12-2024" → "2024-12-19" when it is a real day, else null. */
function fromDayMonthYear(text: string): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? isoDay(`${m[3]}-${m[2]}-${m[1]}`) : null;
}

/**
 * Matches the owner's phone as well as the id, so one customer cannot reach another's subscription
 * by its id; an unknown user finds nothing.
 */
function subscriptionOf(shop: Shop, user: DemoUser | undefined, id: string): Subscription | undefined {
  return user ? fixtures(shop).subscriptions.find((s) => s.id === id && s.phone === user.phone) : undefined;
}

/** The unit price the shop charges for a day of a subscription: the product's first price. */
function dayPrice(shop: Shop, code: string): number | null {
  // The product's price may be a comma-separated list, of which the first counts: "450,880" gives
  // 450. An unknown product gives empty text, which becomes 0 and therefore null.
  const price = Number((productByCode(shop, code)?.price ?? '').split(',')[0]);
  return Number.isFinite(price) && price > 0 ? price : null;
}

/** The user a wallet request names by `username`, else by `phone`. */
const walletUser = (shop: Shop, req: DemoRequest): DemoUser | undefined => userByUsername(shop, f(req, 'username')) ?? userByPhone(shop, f(req, 'phone'));

/**
 * The order must match `getUTCDay()`, where 0 is Sunday.
 */
const WEEK = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/** The day of the last of `deliveries` deliveries from `start` on the chosen week days ("MON,THU"; none: every day). */
export function lastDelivery(start: string, days: string, deliveries: number): string {
  // Names that are no week day are dropped: "mon, xyz" leaves MON. If nothing is left, every day
  // counts as chosen.
  const chosen = new Set(days.split(',').map((d) => d.trim().toUpperCase()).filter((d) => WEEK.includes(d)));
  let day = start;
  let left = deliveries;
  // The limit of 3660 days, about ten years, ends the loop for very large delivery counts.
  for (let i = 0; i < 3660 && left > 0; i++) {
    // The start day can itself be a delivery. From Monday 2027-02-01 with "MON,FRI" and 2
    // deliveries, Monday leaves 1, the day moves on to Friday the 5th, and that leaves 0. The date
    // advances only while deliveries remain, so it stops on the last one.
    if (chosen.size === 0 || chosen.has(WEEK[new Date(`${day}T00:00:00Z`).getUTCDay()]!)) left -= 1;
    if (left > 0) day = addDays(day, 1);
  }
  return day;
}

/** The subscriptions a paid order starts: one per new subscription line (a renewal line names its subscription already). */
function startSubscriptions(shop: Shop, order: PlacedOrder): void {
  const user = userByUsername(shop, order.username);
  const list = fixtures(shop).subscriptions;
  if (!user) return;
  order.cart.forEach((line, index) => {
    if (line.subscribe !== 'yes' || text(line.subscription_id) !== '') return;
    const product = productByCode(shop, text(line.product_code));
    // The line is priced by the shop, with the buyer's membership taken into account; a null price
    // starts no subscription.
    const amount = priceLine(shop, line, user.member_id !== '');
    // Takes the leading number: "2 DELIVERIES" gives 2. Text without one gives NaN, which is why
    // the check below is written `!(deliveries > 0)`: it catches NaN as well as 0.
    const deliveries = parseInt(text(line.delivery), 10);
    const start = isoDay(text(line.subscribe_date)) ?? iso(new Date());
    if (!product || amount === null || !(deliveries > 0)) return;
    const quantity = text(line.product_quantity);
    const days = text(line.subscribe_day) || text(line.selectedDay);
    // The id is one above the highest in the list, and the extra 0 makes an empty list start at 1.
    // The `uniqueId` joins the order id and the line's position, so two subscriptions from one
    // order differ. `price` is the unit price worked back from the total: 1760 / (1 × 2) = 880.
    list.push({
      id: String(Math.max(0, ...list.map((x) => Number(x.id) || 0)) + 1),
      uniqueId: `SUB${order.orderId}${index + 1}`,
      status: 'Y',
      paush_status: '',
      product_id: product.id,
      product_code: product.product_code,
      name: product.name,
      photo_link: product.photo_link,
      price: String(Math.trunc(amount / (Number(quantity) * deliveries))),
      size: text(line.product_size),
      quantity,
      amount: String(amount),
      delivery_date: start,
      selecteddays: days,
      delivery: text(line.delivery),
      sub_start_date: start,
      sub_end_date: lastDelivery(start, days, deliveries),
      phone: user.phone,
      bell: text(line.bell) || 'on',
      gst: product.gst,
    });
    shop.say(`subscription to ${product.name} started for ${user.username}`);
  });
}

// Registered when the module loads, so it has to be imported before any order is paid.
onOrderPaid('subscriptions', startSubscriptions);

// a top-up paid online raises the balance once
onPaymentReported('Wallet', (shop, payment) => {
  const topUp = topUps(shop).find((t) => t.uniqueId === payment.uniqueId);
  // Refuses an unknown top-up, one already paid, and one registered for another user, all before
  // the balance is touched.
  if (!topUp || topUp.paid || topUp.username !== payment.username) return { status: 2 };
  topUp.paid = true;
  creditWallet(shop, topUp.username, topUp.amount);
  shop.say(`wallet of ${topUp.username} topped up by ${money(topUp.amount)}`);
  return { status: 1 };
});

/**
 * Reply shapes differ by endpoint: some answer an object with `status`, some a bare 1 or 0, the
 * balance check null. A new refusal should keep the shape of its endpoint.
 */
export const walletEndpoints: EndpointModule = {
  'fetch_user_wallet.php': (req, shop) => {
    const user = walletUser(shop, req);
    return user ? { status: 1, walletDetails: { balance: money(walletBalance(shop, user.username)) } } : { status: 0 };
  },

  'add_money_wallet.php': (req, shop) => {
    const user = walletUser(shop, req);
    if (!user) return { status: 0 };
    const amount = Number(f(req, 'amount'));
    if (!Number.isFinite(amount) || amount <= 0 || amount > 100000) return { status: 2, msg: 'Please enter a valid amount.' };
    // Nothing is credited yet. The amount stored here is what the payment hook later credits, so
    // the report itself carries no amount that counts.
    const topUp: TopUp = { uniqueId: `WAL${randomBytes(8).toString('hex')}`, username: user.username, amount, paid: false };
    topUps(shop).push(topUp);
    return { status: 1, uniqueId: topUp.uniqueId, amountw: String(amount) };
  },

  'check_wallet_balance.php': (req, shop) => {
    const user = userByPhone(shop, f(req, 'phone'));
    return user ? { balance: money(walletBalance(shop, user.username)) } : null;
  },

  'member_banner.php': (_req, shop) => ({ ...fixtures(shop).member_banners }),

  'update_wallet_balance12.php': (req, shop) => {
    const user = userByPhone(shop, f(req, 'phone'));
    const { plans, memberships } = membershipRecords(shop);
    const plan = plans.find((p) => p.id === f(req, 'm_id'));
    // The debit stands last on purpose: it takes money, and the short-circuit keeps it from
    // running when an earlier check fails.
    if (!user || !plan || user.member_id !== '' || !debitWallet(shop, user.username, Number(plan.amount))) return 0;
    const today = iso(new Date());
    const memberId = String(Math.max(0, ...memberships.map((m) => Number(m.member_id) || 0)) + 1);
    const id = String(Math.max(0, ...memberships.map((m) => Number(m.id) || 0)) + 1);
    const end = addMonths(today, Number(plan.month));
    memberships.push({ id, member_id: memberId, plan_id: plan.id, start_date: today, end_date: end, cd: today, ex: end });
    // Ties the user to the new record, blocks a second purchase and makes later subscription lines
    // price as a member's.
    user.member_id = memberId;
    shop.say(`${user.username} bought the plan ${plan.name}`);
    return 1;
  },

  'renew_plan.php': (req, shop) => {
    const user = userByPhone(shop, f(req, 'phone'));
    const { plans, memberships } = membershipRecords(shop);
    const held = memberships.find((m) => m.id === f(req, 'm_id') && user !== undefined && m.member_id === user.member_id);
    const plan = held && plans.find((p) => p.id === held.plan_id);
    // `cd` and `ex` are ISO dates, so comparing them as text follows the calendar. Renewal waits
    // until `cd` has reached `ex`, and the debit again comes last.
    if (!user || !held || !plan || held.cd < held.ex || !debitWallet(shop, user.username, Number(plan.amount))) return 0;
    // Counts from the old end, not from today.
    held.end_date = addMonths(held.end_date, Number(plan.month));
    held.ex = held.end_date;
    return 1;
  },

  'my_subscribe.php': (req, shop) => {
    const phone = f(req, 'phone');
    return phone === '' ? [] : fixtures(shop).subscriptions.filter((s) => s.phone === phone);
  },

  'paush_restart.php': (req, shop) => {
    const sub = fixtures(shop).subscriptions.find((s) => s.id === f(req, 'id') && s.uniqueId === f(req, 'uniqueId') && s.status === 'Y');
    const pause = f(req, 'type') === 'Y';
    // Pausing needs an empty `paush_status` and restarting needs 'Y', so repeating either answers
    // 0 and changes nothing.
    if (!sub || (pause ? sub.paush_status !== '' : sub.paush_status !== 'Y')) return 0;
    sub.paush_status = pause ? 'Y' : '';
    return 1;
  },

  'pro_price.php': (req, shop) => {
    const price = dayPrice(shop, f(req, 'product_code'));
    return price === null ? { status: 0 } : { status: 1, price: String(price) };
  },

  'update_wallet_balance1.php': (req, shop) => {
    const user = userByPhone(shop, f(req, 'phone'));
    const sub = subscriptionOf(shop, user, f(req, 'id'));
    // Only plain digits count; "-1" or "1.5" becomes 0 and is refused below.
    const days = /^\d+$/.test(f(req, 'day')) ? Number(f(req, 'day')) : 0;
    const price = sub ? dayPrice(shop, sub.product_code) : null;
    if (!user || !sub || sub.uniqueId !== f(req, 'uniqueId') || days < 1 || price === null) return 0;
    // The end date moves only after the debit succeeds: 2 days at 450 take 900.
    if (!debitWallet(shop, user.username, price * days)) return 0;
    sub.sub_end_date = addDays(sub.sub_end_date, days);
    return 1;
  },

  'subscribe-status-change.php': (req, shop) => {
    const sub = fixtures(shop).subscriptions.find((s) => s.id === f(req, 'id'));
    if (!sub) return { status: 0 };
    sub.status = 'N';
    return { status: 1 };
  },

  'my_skip_schedule.php': (req, shop) => ({
    status: 1,
    skip: fixtures(shop).skips.filter((s) => s.phone === f(req, 'phone')).map(({ phone: _phone, ...entry }) => entry),
  }),

  'skip_sub.php': (req, shop) => {
    const user = userByPhone(shop, f(req, 'phone'));
    // `product_id` carries the subscription's id here, not a product's.
    const sub = subscriptionOf(shop, user, f(req, 'product_id'));
    const start = fromDayMonthYear(f(req, 'start_date'));
    const end = fromDayMonthYear(f(req, 'end_date'));
    // The converted dates compare correctly as text; equal dates pass, giving a one-day pause.
    if (!user || !sub || !start || !end || end < start) return 0;
    fixtures(shop).skips.push({ phone: user.phone, product_code: sub.product_code, product_name: sub.name, quantity: sub.quantity, start_date: start, end_date: end });
    return 1;
  },

  'printsub_orders.php': (req, shop) => {
    // The `id` field holds the subscription's `uniqueId`, such as SUBORD502.
    const sub = fixtures(shop).subscriptions.find((s) => s.uniqueId === f(req, 'id'));
    if (!sub) return new RawReply('<!doctype html><title>Invoice</title><p>No such subscription.</p>', 'text/html; charset=utf-8', 404);
    const row = (label: string, value: string): string => `<tr><th>${esc(label)}</th><td>${esc(value)}</td></tr>`;
    return new RawReply(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Subscription invoice ${esc(sub.uniqueId)}</title></head><body>` +
        `<h1>Tavrel5 subscription invoice</h1><table>${row('Invoice', sub.uniqueId)}${row('Product', sub.name)}${row('Size', sub.size ?? '')}` +
        `${row('Quantity', sub.quantity)}${row('Deliveries', sub.delivery ?? '')}${row('Total', sub.amount ?? '')}${row('Ends', sub.sub_end_date)}</table></body></html>`,
    );
  },
};
