/*
 * Runs the order, coupon and checkout handlers in process against a fresh shop per test. Most
 * requests go through call, which sends form fields; checkout orders go through place, which sends
 * a JSON body. Both paths work on the state of the shop they are given, so an order placed in a
 * test appears in that shop's history and can be cancelled there. Some tests also take an order
 * straight from orders() and read or change it, relying on the handlers seeing the same object.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../shop';
import { RawReply, type DemoRequest, type EndpointModule } from '../types';
import { checkoutEndpoints } from './checkout';
import { couponEndpoints, deliveryRequests } from './coupons';
import { orderEndpoints, orders, STATUS, withinWindow } from './orders';

/**
 * Checkout is left out of this map because its handler is called by place.
 */
const endpoints: EndpointModule = { ...orderEndpoints, ...couponEndpoints };

function call(shop: Shop, name: string, fields: Record<string, string> = {}): unknown {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams(), origin: 'http://shop.test' };
  return endpoints[name]!(req, shop);
}

/**
 * Cancelling changes order lines held in the shop's state, so sharing one shop would make the
 * tests depend on their order.
 */
const newShop = (): Shop => new Shop(() => undefined);

describe('the order history', () => {
  it('holds orders in every status, inside and outside the cancellation window', () => {
    const shop = newShop();
    const mine = orders(shop).filter((o) => o.username === 'TVU1001');
    const statuses = new Set(mine.flatMap((o) => o.lines.map((l) => l.order_status)));
    // Both sides are sorted because the set keeps the order in which the lines happen to come.
    expect([...statuses].sort()).toEqual([STATUS.requested, STATUS.cancelled, STATUS.delivered, STATUS.inProgress].sort());
    // An order counts here as soon as one of its lines is in progress. Fixture orders are dated
    // back from the moment they are first read, so the result does not depend on the calendar date
    // of the run.
    const open = mine.filter((o) => o.lines.some((l) => l.order_status === STATUS.inProgress)).map((o) => withinWindow(shop, o));
    expect(open).toEqual(expect.arrayContaining([true, false]));
  });

  it("lists the customer's lines with full picture addresses, and status 2 for none", () => {
    const shop = newShop();
    const reply = call(shop, 'fetch_all_orders.php', { username: 'TVU1001' }) as { status: number; orders: Record<string, string>[] };
    expect(reply.status).toBe(1);
    // Counts lines, not orders: the handler gives one entry per order line.
    expect(reply.orders.length).toBeGreaterThan(4);
    expect(reply.orders[0]).toMatchObject({ product_pic: expect.stringMatching(/^http:\/\/shop\.test\/img\//), order_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // No orders and no username end alike: the handler's list is empty, and it answers 2 without
    // an orders key.
    expect(call(shop, 'fetch_all_orders.php', { username: 'TVU1003' })).toEqual({ status: 2 });
    expect(call(shop, 'fetch_all_orders.php')).toEqual({ status: 2 });
  });

  it('gives the lines of one order as a list, and status 2 for an unknown id', () => {
    const shop = newShop();
    const first = orders(shop)[0]!;
    const lines = call(shop, 'my_order_details.php', { id: first.uniqueId }) as Record<string, string>[];
    expect(lines.map((l) => l.product_code)).toEqual(first.lines.map((l) => l.product_code));
    expect(Object.keys(lines[0]!)).toEqual(expect.arrayContaining(['id', 'name', 'quantity', 'price', 'dd', 'delivery_time', 'subscribe', 'delivery', 'selecteddays']));
    expect(call(shop, 'my_order_details.php', { id: 'nope' })).toEqual({ status: 2 });
  });
});

describe('orders the checkout received', () => {
  // A checkout body in which only the id and the payment method vary. Quantity and price are
  // numbers here, while the history gives them as text.
  const order = (uniqueId: string, payment_method: string) => ({
    data: {
      uniqueId, name: 'Rohit Sen', phone: '9830000002', address: 'Salt Lake', pincode: '700091', payment_method, walletUsername: 'TVU1002',
      subtotal: '199', delivery_date: '2027-01-05', delivery_time: '08:00 AM - 11:00 AM',
    },
    cart: [{ product_code: 'TOY03', product_name: 'Rope Chew Toy', product_image: 'http://shop.test/img/chew-toy.svg', product_quantity: 1, totalPriceOfItem: 199, subscribe: 'no' }],
    coupon: '',
  });
  const place = (shop: Shop, body: unknown): unknown => {
    const req: DemoRequest = { method: 'POST', fields: {}, fieldOrder: [], json: body, files: {}, query: new URLSearchParams(), origin: 'http://shop.test' };
    return checkoutEndpoints['checkout.php']!(req, shop);
  };

  it('come first in the history, in progress and cancellable; an unpaid online order is not listed', () => {
    const shop = newShop();
    expect(place(shop, order('cod-order', 'cod'))).toMatchObject({ status: 1 });
    // The checkout accepts the online order too. It stays out of the history because orders()
    // keeps paid orders only.
    expect(place(shop, order('online-order', 'pay_u'))).toMatchObject({ status: 1 });
    const list = call(shop, 'fetch_all_orders.php', { username: 'TVU1002' }) as { orders: Record<string, string>[] };
    expect(list.orders.map((o) => o.uniqueId)).not.toContain('online-order');
    // Received orders come before the fixture orders, so the new one is at index 0. Its picture
    // address has been cut to chew-toy.svg for the history and rebuilt with the request's origin.
    expect(list.orders[0]).toMatchObject({
      uniqueId: 'cod-order', product_name: 'Rope Chew Toy', order_status: STATUS.inProgress, deliver_date: '2027-01-05',
      product_pic: 'http://shop.test/img/chew-toy.svg',
    });
    // The cart's 1 and 199 come back as '1' and '199'.
    expect(call(shop, 'my_order_details.php', { id: 'cod-order' })).toEqual([
      expect.objectContaining({ product_code: 'TOY03', quantity: '1', price: '199', delivery_time: '08:00 AM - 11:00 AM', subscribe: 'no' }),
    ]);
    expect(call(shop, 'cancel_order.php', { uniqueId: 'cod-order', product_code: 'TOY03', username: 'TVU1002' })).toEqual({ status: 1 });
    // The new status survives a second read because the history entry of a received order is made
    // once and kept by order id. Rebuilt from the cart on each read, the line would be in progress
    // again.
    expect(call(shop, 'my_order_details.php', { id: 'cod-order' })).toEqual([expect.objectContaining({ order_status: STATUS.requested })]);
  });
});

describe('cancel_order.php', () => {
  // Looks at the first line's status only. The closing assertion hides a missing match, so a
  // fixture without such an order fails later, where its lines are read.
  const find = (shop: Shop, status: string, open: boolean) =>
    orders(shop).find((o) => o.username === 'TVU1001' && o.lines[0]!.order_status === status && withinWindow(shop, o) === open)!;

  it('requests the cancellation of a line in progress within the window, once', () => {
    const shop = newShop();
    const order = find(shop, STATUS.inProgress, true);
    const fields = { uniqueId: order.uniqueId, product_code: order.lines[0]!.product_code, username: 'TVU1001' };
    expect(call(shop, 'cancel_order.php', fields)).toEqual({ status: 1 });
    expect(order.lines[0]!.order_status).toBe(STATUS.requested);
    // Cancellation works per line: the order's second line must keep its status, so the fixture
    // order needs two lines in progress.
    expect(order.lines[1]!.order_status).toBe(STATUS.inProgress);
    // The line is now requested, no longer in progress, so the repeat is refused with 2.
    expect(call(shop, 'cancel_order.php', fields)).toMatchObject({ status: 2, msg: expect.any(String) });
  });

  // Columns: case, status of the first line, whether the window is open, who asks, expected reply
  // status. Another customer's order gets 0, the same answer as an unknown order, because
  // ownership is checked before status and window. The delivered line is refused for its status
  // before the window is looked at.
  it.each([
    ['after the window', STATUS.inProgress, false, 'TVU1001', 2],
    ['a delivered line', STATUS.delivered, false, 'TVU1001', 2],
    ["another customer's order", STATUS.inProgress, true, 'TVU1002', 0],
  ])('refuses %s with a text', (_, status, open, username, code) => {
    const shop = newShop();
    const order = find(shop, status, open);
    const reply = call(shop, 'cancel_order.php', { uniqueId: order.uniqueId, product_code: order.lines[0]!.product_code, username });
    expect(reply).toMatchObject({ status: code, msg: expect.any(String) });
    // A refusal must leave the line as it was.
    expect(order.lines[0]!.order_status).toBe(status);
  });
});

describe('the invoice page', () => {
  it('shows the order with its texts escaped', () => {
    const shop = newShop();
    const order = orders(shop)[0]!;
    // Changed in place before the page is requested; the invoice handler finds this same object by
    // its id.
    order.lines[0]!.name = '<script>x</script>';
    const page = call(shop, 'view-order.php', { uniqueId: order.uniqueId }) as RawReply;
    expect(page).toBeInstanceOf(RawReply);
    expect(page.text).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(page.text).not.toContain('<script>');
    expect((call(shop, 'view-order.php', { uniqueId: 'x' }) as RawReply).httpStatus).toBe(404);
  });
});

describe('coupons, offers and combos', () => {
  // The minimum itself is not enough: with a limit of 300, a total of 301 answers 1 and 300
  // answers 2. A member coupon answers 3 to a non-member even though the total is 600.
  it.each([
    ['a general coupon above its minimum', { code: 'WELCOME10', total: '301', username: 'TVU1002' }, 1],
    ['a general coupon at its minimum', { code: 'WELCOME10', total: '300', username: 'TVU1002' }, 2],
    ['a member coupon for a member', { code: 'MEMBER20', total: '600', username: 'TVU1001' }, 1],
    ['a member coupon for a non-member', { code: 'MEMBER20', total: '600', username: 'TVU1002' }, 3],
    ['a coupon shown to nobody', { code: 'STAFF50', total: '600', username: 'TVU1001' }, 0],
    ['an unknown code', { code: 'NOPE', total: '600', username: 'TVU1001' }, 0],
  ])('is_this_coupon.php: %s answers %d', (_, fields, status) => {
    const reply = call(newShop(), 'is_this_coupon.php', fields) as { status: number; value?: Record<string, string>; msg?: string };
    expect(reply.status).toBe(status);
    if (status === 1) expect(reply.value).toMatchObject({ coupon_code: fields.code, total_discount: expect.any(String), min_limit: expect.any(String), max_discount: expect.any(String) });
    if (status === 3) expect(reply.msg).toEqual(expect.any(String));
  });

  it('lists every coupon with its type, and gives a combo as products at one price', () => {
    const shop = newShop();
    // The list also holds coupons that not everyone can use. Sorting makes the check independent
    // of their order.
    expect((call(shop, 'fetch_all_coupon.php') as { c_type: string }[]).map((c) => c.c_type).sort()).toEqual(['', '', 'M', 'X']);
    const combos = call(shop, 'fetch_home_combo_offers.php') as { status: number; combos: { code: string; name: string }[] };
    expect(combos.status).toBe(1);
    const combo = call(shop, 'fetch_combo_products.php', { code: combos.combos[0]!.code }) as { status: number; average_price: string; product: unknown[] };
    expect(combo).toMatchObject({ status: 1, average_price: '120' });
    expect(combo.product).toHaveLength(3);
    // An exact match, so an extra key would fail it. The picture stays a bare file name here,
    // unlike in the order replies.
    expect(combo.product[0]).toEqual({ product_code: 'DOGF01', name: expect.any(String), photo_link: 'dog-food.svg', gst: '12' });
    expect(call(shop, 'fetch_combo_products.php', { code: 'nope' })).toEqual({ status: 2 });
    expect(call(shop, 'is_this_offer.php', { code: 'FESTIVE5' })).toMatchObject({ status: 1, value: { min_limit: '500' } });
    expect(call(shop, 'is_this_offer.php', { code: 'nope' })).toEqual({ status: 2 });
  });

  it('takes a delivery request with a phone number and both addresses', () => {
    const shop = newShop();
    // The fields left empty here are optional, as the first call below succeeds without them.
    const request = { name: 'A', phone: '9830000001', current_location: '', pickup_from: 'Lake Road', delivery_to: 'Salt Lake', package_weight: '', distance: '', uniqueId: 'u1' };
    expect(call(shop, 'delivery_request.php', request)).toEqual({ status: 1 });
    expect(call(shop, 'delivery_request.php', { ...request, phone: '98300' })).toEqual({ status: 0 });
    // A blank address counts as missing.
    expect(call(shop, 'delivery_request.php', { ...request, delivery_to: ' ' })).toEqual({ status: 0 });
    // Only the first request was stored; the two refused ones left nothing behind.
    expect(deliveryRequests(shop)).toEqual([request]);
  });
});
