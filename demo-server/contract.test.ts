// @vitest-environment node
/**
 * Every endpoint the app calls is answered by the demo shop with JSON, and the
 * cart's replies have the shape the app reads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDemoServer, type DemoServer } from './server';

/**
 * One server serves the whole suite. Both variables are filled in beforeAll, so only code inside a
 * test may read them, not a describe body, which runs earlier.
 */
let demo: DemoServer;
let url: string;

beforeAll(async () => {
  // The folder handed over is new and empty, so the tests do not depend on the app having been
  // built.
  demo = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'tavrel5-dist-')), testMode: true, log: () => undefined });
  // Port 0 lets the system pick a free port, and listen resolves to the one picked, so test files
  // running side by side do not clash.
  url = `http://127.0.0.1:${await demo.listen(0)}`;
});
afterAll(() => demo.close());
// Tests change the shop, for example by cancelling an order, so each starts from fresh seed data
// and passes in whatever order they run.
beforeEach(() => demo.reset());

/** The endpoints named in the app's own sources (tests excluded). */
function endpointsOfTheApp(): string[] {
  // A set, because several sources may name the same endpoint.
  const found = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        // Only paths written out in the source are found: '/appcode/login.php' gives login.php,
        // while a name put together at run time is missed.
        for (const m of readFileSync(path, 'utf8').matchAll(/\/appcode\/([A-Za-z0-9_.-]+\.php)/g)) found.add(m[1] ?? '');
      }
    }
  };
  walk(resolve(__dirname, '..', 'src'));
  // Sorting keeps the generated tests in the same order whatever order the folders are listed in.
  return [...found].sort();
}

/**
 * A URLSearchParams body makes fetch send a form content type, so the fields arrive as ordinary
 * form fields.
 */
const post = async (endpoint: string, fields: Record<string, string> = {}): Promise<{ http: number; body: unknown }> => {
  const res = await fetch(`${url}/appcode/${endpoint}`, { method: 'POST', body: new URLSearchParams(fields) });
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // JSON.parse never returns undefined, so undefined can only mean the reply was not JSON; null
    // and "" still count as answers.
    body = undefined;
  }
  return { http: res.status, body };
};

describe('the demo shop answers the app', () => {
  // Runs while the tests are being collected, because it.each below needs the list before
  // beforeAll has started the server.
  const endpoints = endpointsOfTheApp();

  it('finds the endpoints the app calls', () => {
    // Guards the scan itself: if it found nothing, it.each would define no tests and the gap would
    // go unnoticed.
    expect(endpoints).toEqual(expect.arrayContaining(['login.php', 'fetch_amount_from_delivery.php', 'update_profile.php']));
  });

  it.each(endpoints)('%s answers with JSON', async (endpoint) => {
    // No fields are sent, so a refusal in JSON counts as an answer too; the check is that the
    // endpoint exists and does not crash.
    const { http, body } = await post(endpoint);
    expect(http).toBeLessThan(500);
    expect(http).not.toBe(404);
    expect(body).not.toBeUndefined();
  });
});

describe('the cart endpoints', () => {
  it('give every delivery tier and the threshold as numbers', async () => {
    const { body } = await post('fetch_amount_from_delivery.php');
    const reply = body as Record<string, unknown>;
    for (const f of ['delivery_charge', 'delivery_charge5', 'delivery_charge10', 'delivery_charge15', 'delivery_charge30', 'delivery_charge60',
      'delivery_charge180', 'charged_order_amount', 'max_amount', 'min_amount']) {
      // Numbers and numeric text both pass. A missing field becomes the text "undefined", parses
      // to NaN and fails, with the field's name as the message.
      expect(Number.isFinite(parseFloat(String(reply[f]))), f).toBe(true);
    }
  });

  // Prices and quantities are text as well, since one record may hold several, parted by commas.
  const productShape = {
    id: expect.any(String), product_code: expect.any(String), name: expect.any(String), photo_link: expect.any(String),
    price: expect.any(String), size: expect.any(String), mrp: expect.any(String), gst: expect.any(String), av_quant: expect.any(String),
  };

  it('suggest products as a bare list of records whose sizes and prices go together', async () => {
    const res = await fetch(`${url}/appcode/fetch_all_special_products.php`);
    const list = (await res.json()) as Record<string, string>[];
    expect(list.length).toBeGreaterThan(0);
    for (const p of list) {
      expect(p).toMatchObject(productShape);
      // The nth price belongs to the nth size, so a price of "100,180" needs a size list of two
      // entries, such as "1kg,3kg".
      expect(p.price?.split(',')).toHaveLength(p.size?.split(',').length ?? 0);
    }
  });

  it.each([
    ['a customer with views', 'TVU1002', true],
    ['nobody signed in', '', false],
  ])('recently viewed for %s', async (_case, username, some) => {
    const { body } = await post('fetch_recent_view_products.php', { username });
    const value = (body as { value: unknown[] }).value;
    expect(Array.isArray(value)).toBe(true);
    expect(value.length > 0).toBe(some);
    for (const p of value) expect(p).toMatchObject(productShape);
  });
});

describe('the review summary endpoint', () => {
  it('answers the rating question (type "rating") with a bare rating or "", and the summary without it with an object', async () => {
    const rating = await post('show_review1.php', { username: 'TVU1002', rating_order_id: 'DOGF01', type: 'rating' });
    expect(rating.body).toBe(5);
    // An empty JSON string parses to '', which differs from the undefined that post gives for an
    // unreadable body.
    const none = await post('show_review1.php', { username: 'TVU1001', rating_order_id: 'DOGF01', type: 'rating' });
    expect(none.body).toBe('');
    const summary = await post('show_review1.php', { username: 'TVU1001', rating_order_id: '101' });
    expect(summary.body).toMatchObject({ average: { avg: expect.any(String) }, value: expect.any(Array) });
  });
});

describe('the order endpoints', () => {
  it('list the lines, give one order as a list, and take a cancellation as a form POST on the usual envelope', async () => {
    const list = (await post('fetch_all_orders.php', { username: 'TVU1001', phone: '9830000001', email: 'asha.menon@example.com' })).body as {
      status: number;
      orders: Record<string, string>[];
    };
    expect(list.status).toBe(1);
    // Relies on the seed data holding an order in progress for this customer; without one the next
    // line throws.
    const inProgress = list.orders.find((o) => o.order_status === 'In Progress')!;
    const lines = (await post('my_order_details.php', { id: inProgress.uniqueId ?? '' })).body as Record<string, string>[];
    expect(Array.isArray(lines)).toBe(true);
    const fields = { uniqueId: inProgress.uniqueId ?? '', product_code: lines[0]!.product_code!, username: 'TVU1001' };
    // The same fields go out twice on purpose: the first call cancels the line, the second finds
    // it no longer open to cancelling and answers 2. Swapping the two expectations would fail.
    expect((await post('cancel_order.php', fields)).body).toEqual({ status: 1 });
    expect((await post('cancel_order.php', fields)).body).toEqual({ status: 2, msg: expect.any(String) });
    expect((await post('cancel_order.php', {})).body).toEqual({ status: 0, msg: expect.any(String) });
  });
});
