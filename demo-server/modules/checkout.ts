/**
 * Endpoints of the demo shop: the checkout. The served pincodes, the delivery
 * time slots and the cash-on-delivery ceiling (fixtures/checkout.json); the
 * orders it receives (kept for this run, `placedOrders`), paid at once from the
 * wallet or on delivery, or later online (`payment_success.php`).
 */
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';
import { userByUsername } from '../users';
import { debitWallet } from '../wallets';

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
  /** the sub-total the app sent, in rupees */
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

const fixtures = (shop: Shop): CheckoutFixtures => shop.section<CheckoutFixtures>('checkout');

/** The orders received in this run, oldest first. */
export const placedOrders = (shop: Shop): PlacedOrder[] => shop.state('orders', () => [] as PlacedOrder[]);

/** The payments reported in this run, oldest first. */
export const paymentReports = (shop: Shop): PaymentReport[] => shop.state('payment-reports', () => [] as PaymentReport[]);

export function servedPincodes(shop: Shop): string[] {
  return fixtures(shop).pincodes;
}

const paidHooks = new Map<string, PaidHook>();

/** A module tells the shop what a paid payment of its `order_type` means (the wallet: credit the top-up). */
export function onPaymentReported(orderType: string, hook: PaidHook): void {
  paidHooks.set(orderType, hook);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function lineTotal(line: Record<string, unknown>): number {
  const n = typeof line.totalPriceOfItem === 'number' ? line.totalPriceOfItem : parseFloat(str(line.totalPriceOfItem));
  return Number.isFinite(n) ? n : 0;
}

function placeOrder(body: unknown, shop: Shop): unknown {
  if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.cart)) return { status: 0, msg: 'The order is incomplete.' };
  const data = body.data;
  const cart = body.cart.filter(isRecord);
  const method = str(data.payment_method);
  if (cart.length === 0 || str(data.uniqueId) === '' || str(data.name) === '' || str(data.phone) === '' || str(data.address) === '') {
    return { status: 0, msg: 'The order is incomplete.' };
  }
  if (!servedPincodes(shop).includes(str(data.pincode))) return { status: 0, msg: 'We do not deliver to this pincode.' };
  if (method !== 'cod' && method !== 'pay_u' && method !== 'wallet') return { status: 5 };
  const user = userByUsername(shop, str(data.walletUsername));
  if (!user) return { status: 4 };
  const subtotal = parseFloat(str(data.subtotal));
  const amount = Number.isFinite(subtotal) ? subtotal : cart.reduce((sum, l) => sum + lineTotal(l), 0);
  if (method === 'cod' && Math.trunc(amount) >= Math.trunc(parseFloat(fixtures(shop).cod_ceiling))) return { status: 5 };
  if (method === 'wallet' && !debitWallet(shop, user.username, amount)) return { status: 3 };
  const orders = placedOrders(shop);
  const order: PlacedOrder = {
    orderId: `TVO${String(5001 + orders.length)}`,
    uniqueId: str(data.uniqueId),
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
  shop.say(`order ${order.orderId} received (${method}, ${cart.length} line${cart.length === 1 ? '' : 's'})`);
  return { status: 1, orderId: order.orderId, msg: 'Order placed' };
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
    paymentReports(shop).push(report);
    if (report.order_type === 'Shopping') {
      const order = placedOrders(shop).find((o) => o.uniqueId === report.uniqueId && o.payment_method === 'pay_u');
      if (!order) return { status: 2 };
      if (order.paid) return { status: 2, msg: 'This order is already paid.' };
      order.paid = true;
      shop.say(`order ${order.orderId} paid online`);
      return { status: 1 };
    }
    const hook = paidHooks.get(report.order_type);
    return hook ? hook(shop, report) : { status: 2 };
  },
};
