/**
 * Endpoints of the demo shop: the checkout. The served pincodes, the delivery
 * time slots and the cash-on-delivery ceiling (fixtures/checkout.json); the
 * orders it receives (kept for this run, `placedOrders`), paid at once from the
 * wallet or on delivery, or later online (`payment_success.php`).
 *
 * The shop prices every order from its own catalogue, whatever figures the app
 * sends; it books an order once per `uniqueId` (a repeat gets the first reply);
 * it counts an online payment only when the checkout's signature holds, once per
 * payment id.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';
import { userByUsername, type DemoUser } from '../users';
import { debitWallet } from '../wallets';
import { catalogueFixtures, productByCode } from './catalogue';
import { comboPrice } from './coupons';

interface CheckoutFixtures {
  pincodes: string[];
  time_slots: string[];
  /** orders whose sub-total reaches this are not taken cash on delivery */
  cod_ceiling: string;
}

export type PaymentMethod = 'cod' | 'pay_u' | 'wallet';

/** One order as the shop received it. */
export interface PlacedOrder {
  orderId: string;
  uniqueId: string;
  username: string;
  phone: string;
  payment_method: PaymentMethod;
  /** the sub-total the shop priced from its catalogue, in rupees */
  amount: number;
  /** cash and wallet orders at once; online orders once `payment_success.php` reports them */
  paid: boolean;
  /** the order's members as received */
  data: Record<string, unknown>;
  cart: Record<string, unknown>[];
  coupon: unknown;
  placed_at: string;
}

/** One payment the checkout reported, as received. */
export interface PaymentReport {
  uniqueId: string;
  order_type: string;
  username: string;
  razorpay_payment_id: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

/** What a paid top-up (or any other kind) means to the module that registered it; its reply is sent. */
export type PaidHook = (shop: Shop, payment: PaymentReport) => unknown;

/** What follows once an order is paid (at once for cash and wallet, on its payment for online). */
export type OrderPaidHook = (shop: Shop, order: PlacedOrder) => void;

const fixtures = (shop: Shop): CheckoutFixtures => shop.section<CheckoutFixtures>('checkout');

/** The orders received in this run, oldest first. */
export const placedOrders = (shop: Shop): PlacedOrder[] => shop.state('orders', () => [] as PlacedOrder[]);

/** The payments that paid an order or a top-up in this run, oldest first. */
export const paymentReports = (shop: Shop): PaymentReport[] => shop.state('payment-reports', () => [] as PaymentReport[]);

export function servedPincodes(shop: Shop): string[] {
  return fixtures(shop).pincodes;
}

const paidHooks = new Map<string, PaidHook>();
const orderPaidHooks = new Map<string, OrderPaidHook>();

/** A module tells the shop what a paid payment of its `order_type` means (the wallet: credit the top-up). */
export function onPaymentReported(orderType: string, hook: PaidHook): void {
  paidHooks.set(orderType, hook);
}

/** A module tells the shop, under its own name, what follows a paid order (the subscriptions: start the order's subscriptions). */
export function onOrderPaid(name: string, hook: OrderPaidHook): void {
  orderPaidHooks.set(name, hook);
}

function orderPaid(shop: Shop, order: PlacedOrder): void {
  for (const hook of orderPaidHooks.values()) hook(shop, order);
}

/** The first reply to each booked `uniqueId`, sent again to a repeat. */
const bookings = (shop: Shop): Map<string, unknown> => shop.state('bookings', () => new Map<string, unknown>());

/** The payment ids that have paid an order or a top-up. */
/** Each recorded payment id with what it paid (order type and `uniqueId`). */
const usedPayments = (shop: Shop): Map<string, string> => shop.state('used-payments', () => new Map<string, string>());
const paidFor = (report: PaymentReport): string => `${report.order_type}|${report.uniqueId}`;

/** The checkout's signature of a payment: HMAC-SHA256 of "order id|payment id" with the key's secret, in hex. */
export function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function signatureHolds(shop: Shop, report: PaymentReport): boolean {
  const { razorpay_order_id: orderId, razorpay_signature: signature } = report;
  if (!orderId || !signature || !/^[0-9a-f]{64}$/i.test(signature)) return false;
  const expected = Buffer.from(paymentSignature(shop.checkoutSecret, orderId, report.razorpay_payment_id), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature.toLowerCase(), 'hex'));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A member of a JSON body as text: a text trimmed, a number its digits, anything else "". */
export const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

const whole = (v: unknown): number => (/^\d+$/.test(str(v)) ? Number(str(v)) : NaN);

/** The whole days from a start to an end date (YYYY-MM-DD), when the end is after the start; else NaN. */
function daysBetween(start: string, end: string): number {
  const day = (t: string): number => (/^\d{4}-\d{2}-\d{2}$/.test(t) ? Date.parse(`${t}T00:00:00Z`) : NaN);
  const days = (day(end) - day(start)) / 86_400_000;
  return Number.isInteger(days) && days > 0 ? days : NaN;
}

/**
 * One cart line priced from the catalogue, as the app prices it: the chosen
 * size's price (a member's price where the product has one; a combo's average
 * price for a combo line), × the days of a per-day product, × the quantity,
 * × the deliveries of a subscription, cut to whole rupees. Null when the shop
 * cannot price it (an unknown product or size, no quantity, no days).
 */
export function priceLine(shop: Shop, line: Record<string, unknown>, member: boolean): number | null {
  const product = productByCode(shop, str(line.product_code));
  if (!product || product.product_status !== 'A') return null;
  const sizes = product.size.split(',').map((x) => x.trim());
  const size = str(line.product_size);
  const index = size === '' ? 0 : sizes.indexOf(size);
  if (index < 0) return null;
  const list = member && product.membership_price.trim() !== '' ? product.membership_price : product.price;
  let unit = line.combo_product === true ? (comboPrice(shop, product.product_code) ?? NaN) : parseFloat(list.split(',')[index] ?? '');
  if (catalogueFixtures(shop).per_day_categories.includes(product.category_code)) {
    unit *= daysBetween(str(line.product_start_date), str(line.product_end_date));
  }
  const quantity = whole(line.product_quantity);
  const deliveries = line.subscribe === 'yes' ? parseInt(str(line.delivery), 10) : 1;
  const total = Math.trunc(unit * quantity * deliveries);
  return Number.isFinite(total) && unit > 0 && quantity > 0 && deliveries > 0 ? total : null;
}

/** The order's sub-total from the shop's own prices, or null when a line cannot be priced. */
export function priceOrder(shop: Shop, cart: readonly Record<string, unknown>[], user: DemoUser): number | null {
  let sum = 0;
  for (const line of cart) {
    const total = priceLine(shop, line, user.member_id !== '');
    if (total === null) return null;
    sum += total;
  }
  return sum;
}

/** The reply to an order the shop cannot price, or whose amount is not above 0. */
const NOT_PRICED = { status: 2, msg: 'This order cannot be priced.' } as const;

function placeOrder(body: unknown, shop: Shop): unknown {
  if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.cart)) return { status: 0, msg: 'The order is incomplete.' };
  const data = body.data;
  const cart = body.cart.filter(isRecord);
  const method = str(data.payment_method);
  const uniqueId = str(data.uniqueId);
  // a repeat of a booked order is answered as the first was (no await here: check and book are one step)
  const booked = bookings(shop).get(uniqueId);
  if (booked !== undefined) return booked;
  if (cart.length === 0 || uniqueId === '' || str(data.name) === '' || str(data.phone) === '' || str(data.address) === '') {
    return { status: 0, msg: 'The order is incomplete.' };
  }
  if (!servedPincodes(shop).includes(str(data.pincode))) return { status: 0, msg: 'We do not deliver to this pincode.' };
  if (method !== 'cod' && method !== 'pay_u' && method !== 'wallet') return { status: 5 };
  const user = userByUsername(shop, str(data.walletUsername));
  if (!user) return { status: 4 };
  const amount = priceOrder(shop, cart, user);
  if (amount === null || !(amount > 0)) return NOT_PRICED;
  if (method === 'cod' && Math.trunc(amount) >= Math.trunc(parseFloat(fixtures(shop).cod_ceiling))) return { status: 5 };
  if (method === 'wallet' && !debitWallet(shop, user.username, amount)) return { status: 3 };
  const orders = placedOrders(shop);
  const order: PlacedOrder = {
    orderId: `TVO${String(5001 + orders.length)}`,
    uniqueId,
    username: user.username,
    phone: str(data.phone),
    payment_method: method,
    amount,
    paid: method !== 'pay_u',
    data: { ...data },
    cart,
    coupon: body.coupon,
    placed_at: new Date().toISOString(),
  };
  orders.push(order);
  const reply = { status: 1, orderId: order.orderId, msg: 'Order placed' };
  bookings(shop).set(uniqueId, reply);
  shop.say(`order ${order.orderId} received (${method}, ${cart.length} line${cart.length === 1 ? '' : 's'}, ${amount})`);
  if (order.paid) orderPaid(shop, order);
  return reply;
}

/**
 * A payment report whose signature holds and whose payment id has paid nothing yet, or the reply to it:
 * a refusal, or for the same report again (its first answer may have been lost) the success it had,
 * with nothing credited twice.
 */
function verified(shop: Shop, report: PaymentReport): { status: number; msg?: string } | null {
  if (!signatureHolds(shop, report)) {
    shop.say(`payment ${report.razorpay_payment_id} refused: its signature does not hold`);
    return { status: 0, msg: 'The payment could not be verified.' };
  }
  const recorded = usedPayments(shop).get(report.razorpay_payment_id);
  if (recorded === paidFor(report)) return { status: 1 };
  if (recorded !== undefined) return { status: 2, msg: 'This payment is already recorded.' };
  return null;
}

export const checkoutEndpoints: EndpointModule = {
  'pincodes.php': (req, shop) => (servedPincodes(shop).includes((req.fields.pin ?? '').trim()) ? 1 : 0),

  'fetch_time.php': (_req, shop) => fixtures(shop).time_slots.map((delivery_time) => ({ delivery_time })),

  'fatch_max_ammont.php': (_req, shop) => [{ min_value: fixtures(shop).cod_ceiling }],

  'checkout.php': (req, shop) => placeOrder(req.json, shop),

  'payment_success.php': (req, shop) => {
    const f = req.fields;
    const report: PaymentReport = {
      uniqueId: (f.uniqueId ?? '').trim(),
      order_type: (f.order_type ?? '').trim(),
      username: (f.username ?? '').trim(),
      razorpay_payment_id: (f.razorpay_payment_id ?? '').trim(),
    };
    if (f.razorpay_order_id !== undefined) report.razorpay_order_id = f.razorpay_order_id;
    if (f.razorpay_signature !== undefined) report.razorpay_signature = f.razorpay_signature;
    if (report.uniqueId === '' || report.razorpay_payment_id === '' || report.order_type === '') return { status: 0 };
    const refused = verified(shop, report);
    if (refused) return refused;
    let reply: unknown;
    if (report.order_type === 'Shopping') {
      const order = placedOrders(shop).find((o) => o.uniqueId === report.uniqueId && o.payment_method === 'pay_u');
      if (!order) return { status: 2 };
      if (order.paid) return { status: 2, msg: 'This order is already paid.' };
      order.paid = true;
      shop.say(`order ${order.orderId} paid online`);
      orderPaid(shop, order);
      reply = { status: 1 };
    } else {
      const hook = paidHooks.get(report.order_type);
      reply = hook ? hook(shop, report) : { status: 2 };
    }
    if (isRecord(reply) && reply.status === 1) {
      usedPayments(shop).set(report.razorpay_payment_id, paidFor(report));
      paymentReports(shop).push(report);
    }
    return reply;
  },
};
