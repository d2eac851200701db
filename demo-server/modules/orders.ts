/**
 * Endpoints of the demo shop: the order history, one order's lines, the
 * cancellation request and the invoice page. The history holds the orders the
 * checkout received in this run (newest first; online orders once paid), then
 * the fixture orders (fixtures/orders.json), placed a number of minutes before
 * the shop was seeded, so some sit inside the cancellation window and some
 * outside it, in every status. Times are the server's local time, as the app
 * reads them.
 */
import type { Shop } from '../shop';
import { RawReply, type DemoRequest, type EndpointModule } from '../types';
import { userByUsername } from '../users';
import { placedOrders, str as text, type PlacedOrder } from './checkout';

export interface OrderLine {
  id: string;
  product_code: string;
  name: string;
  /** a picture file name under /img/ */
  photo: string;
  quantity: string;
  price: string;
  order_status: string;
  subscribe: string;
  delivery: string;
  selecteddays: string;
}

export interface Order {
  uniqueId: string;
  username: string;
  /** "YYYY-MM-DD HH:MM:SS", local time */
  order_date: string;
  /** "YYYY-MM-DD" */
  deliver_date: string;
  delivery_time: string;
  lines: OrderLine[];
}

interface FixtureOrder extends Omit<Order, 'order_date' | 'deliver_date'> {
  placed_minutes_ago: number;
  deliver_in_days: number;
}

export const STATUS = {
  inProgress: 'In Progress',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  requested: 'Cancellation Requested',
} as const;

const pad = (n: number): string => String(n).padStart(2, '0');

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The fixture orders, placed relative to the moment the shop was seeded. */
function fixtureOrders(shop: Shop): Order[] {
  return shop.state('order-history', () => {
    const now = Date.now();
    return shop.section<{ orders: FixtureOrder[] }>('orders').orders.map((o) => ({
      uniqueId: o.uniqueId,
      username: o.username,
      order_date: localDateTime(new Date(now - o.placed_minutes_ago * 60_000)),
      deliver_date: localDate(new Date(now + o.deliver_in_days * 86_400_000)),
      delivery_time: o.delivery_time,
      lines: o.lines.map((l) => ({ ...l })),
    }));
  });
}


/** The picture file of a cart line's full picture address (…/img/NAME). */
function pictureFile(address: unknown): string {
  const m = /\/img\/([^/?#]+)$/.exec(text(address));
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]!);
  } catch {
    return '';
  }
}

/** A received order as the history shows it, its lines in progress. */
function historyOf(placed: PlacedOrder): Order {
  return {
    uniqueId: placed.uniqueId,
    username: placed.username,
    order_date: localDateTime(new Date(placed.placed_at)),
    deliver_date: text(placed.data.delivery_date),
    delivery_time: text(placed.data.delivery_time),
    lines: placed.cart.map((l, i) => ({
      id: `${placed.orderId}-${i + 1}`,
      product_code: text(l.product_code),
      name: text(l.product_name),
      photo: pictureFile(l.product_image),
      quantity: text(l.product_quantity),
      price: text(l.totalPriceOfItem),
      order_status: STATUS.inProgress,
      subscribe: l.subscribe === 'yes' ? 'yes' : 'no',
      delivery: text(l.delivery),
      selecteddays: text(l.subscribe_day),
    })),
  };
}

/** The history of this run: received orders (each made once, so its statuses can change), then the fixture orders. */
export function orders(shop: Shop): Order[] {
  const made = shop.state('received-history', () => new Map<string, Order>());
  const received = placedOrders(shop)
    .filter((p) => p.paid)
    .map((p) => {
      const known = made.get(p.orderId) ?? historyOf(p);
      made.set(p.orderId, known);
      return known;
    })
    .reverse();
  return [...received, ...fixtureOrders(shop)];
}

export function orderById(shop: Shop, id: string | undefined): Order | undefined {
  const key = (id ?? '').trim();
  return key === '' ? undefined : orders(shop).find((o) => o.uniqueId === key);
}

/** The cancellation window in hours: the leading whole number of the shop's setting. */
export function windowHours(shop: Shop): number {
  const m = /^\d+/.exec(shop.section<{ cancel_ord_time: string }>('shell').cancel_ord_time);
  return m ? parseInt(m[0], 10) : 0;
}

/** The order time as the app reads it: date, hour and minute, local time. */
function placedAt(order: Order): number {
  const [date = '', time = ''] = order.order_date.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0).getTime();
}

export function withinWindow(shop: Shop, order: Order, now = Date.now()): boolean {
  return now <= placedAt(order) + windowHours(shop) * 3_600_000;
}

const picture = (req: DemoRequest, file: string): string => `${req.origin ?? 'http://localhost'}/img/${encodeURIComponent(file)}`;

const CANCEL = {
  unknown: 'We could not find this order.',
  closed: 'This order can no longer be cancelled.',
  late: 'The time to cancel this order has passed.',
} as const;

/** Text for an HTML page of the shop. */
export const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

function invoicePage(order: Order): string {
  const rows = order.lines
    .map((l) => `<tr><td>${esc(l.name)}</td><td>${esc(l.quantity)}</td><td>${esc(l.price)}</td><td>${esc(l.order_status)}</td></tr>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Invoice</title></head><body>
<h1>Tavrel5 invoice</h1><p>Order ${esc(order.uniqueId)}, placed ${esc(order.order_date)}</p>
<table><thead><tr><th>Product</th><th>Quantity</th><th>Price</th><th>Status</th></tr></thead><tbody>${rows}</tbody></table>
</body></html>`;
}

export const orderEndpoints: EndpointModule = {
  'fetch_all_orders.php': (req, shop) => {
    const user = userByUsername(shop, req.fields.username);
    const mine = user ? orders(shop).filter((o) => o.username === user.username) : [];
    if (mine.length === 0) return { status: 2 };
    return {
      status: 1,
      orders: mine.flatMap((o) =>
        o.lines.map((l) => ({
          uniqueId: o.uniqueId,
          product_pic: picture(req, l.photo),
          product_name: l.name,
          order_status: l.order_status,
          order_date: o.order_date,
          deliver_date: o.deliver_date,
        })),
      ),
    };
  },

  'my_order_details.php': (req, shop) => {
    const order = orderById(shop, req.fields.id);
    if (!order) return { status: 2 };
    return order.lines.map((l) => ({
      uniqueId: order.uniqueId,
      id: l.id,
      product_code: l.product_code,
      name: l.name,
      product_pic: picture(req, l.photo),
      quantity: l.quantity,
      price: l.price,
      order_status: l.order_status,
      order_date: order.order_date,
      dd: order.deliver_date,
      delivery_time: order.delivery_time,
      subscribe: l.subscribe,
      delivery: l.delivery,
      selecteddays: l.selecteddays,
    }));
  },

  /** A cancellation request for one line of an order in progress, within the window. */
  'cancel_order.php': (req, shop) => {
    const order = orderById(shop, req.fields.uniqueId);
    const user = userByUsername(shop, req.fields.username);
    const code = (req.fields.product_code ?? '').trim();
    const line = order && user && order.username === user.username ? order.lines.find((l) => l.product_code === code) : undefined;
    if (!order || !line) return { status: 0, msg: CANCEL.unknown };
    if (line.order_status !== STATUS.inProgress) return { status: 2, msg: CANCEL.closed };
    if (!withinWindow(shop, order)) return { status: 2, msg: CANCEL.late };
    line.order_status = STATUS.requested;
    shop.say(`cancellation requested: order ${order.uniqueId}, product ${line.product_code}`);
    return { status: 1 };
  },

  /** The invoice, a page of the server shown in place of a screen. */
  'view-order.php': (req, shop) => {
    const order = orderById(shop, req.fields.uniqueId);
    if (!order) return new RawReply('<!doctype html><title>Invoice</title><p>No such order.</p>', 'text/html; charset=utf-8', 404);
    return new RawReply(invoicePage(order));
  },
};
