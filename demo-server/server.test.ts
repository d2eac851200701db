// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { paymentSignature, placedOrders } from './modules/checkout';
import { MAX_RECORDED_CALLS } from './control';
import { BODY_LIMITS } from './http';
import { createDemoServer, type DemoServer } from './server';

/**
 * One server, started in test mode, is shared by nearly all tests and reached over real HTTP on a
 * loopback port. A reset before each test puts the shop, scripts and recorded calls back to the
 * start, so tests may count calls or expect a first order number. Tests that need other options,
 * such as no test mode or another checkout secret, create a server of their own and close it in a
 * finally block.
 */
let demo: DemoServer;
let url: string;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tavrel5-dist-'));
  mkdirSync(join(dist, 'shell'));
  mkdirSync(join(dist, 'assets'));
  // The repeated text gives compression something to shrink: 100 paragraphs of 14 characters make
  // about 1.4 KB. The compression test below needs an encoded reply that is shorter than the plain
  // one.
  writeFileSync(join(dist, 'shell', 'landing.html'), `<!doctype html><title>landing</title>${'<p>landing</p>'.repeat(100)}`);
  writeFileSync(join(dist, 'assets', 'landing-Ab12Cd34.js'), `export const text = ${JSON.stringify('landing '.repeat(200))};`);
  demo = createDemoServer({ distDir: dist, testMode: true, log: () => undefined });
  url = `http://127.0.0.1:${await demo.listen(0)}`;
});
// close() cuts open connections before it closes the server, so connections that fetch keeps alive
// do not hold up the end of the run.
afterAll(() => demo.close());
beforeEach(() => demo.reset());

/**
 * A URLSearchParams body makes fetch send the form content type by itself, and the fields go out
 * in the order the object lists them.
 */
const post = (path: string, fields: Record<string, string> = {}): Promise<Response> =>
  fetch(url + path, { method: 'POST', body: new URLSearchParams(fields) });

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * Kept as bytes because node:http, unlike fetch, leaves a compressed body as it arrived; the
   * encoding tests decompress it themselves.
   */
  body: Buffer;
}

/** A request as a client sends it, headers as given (Host and Origin too); `announce` sends only a Content-Length. */
function raw(path: string, opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer; base?: string } = {}): Promise<RawReply> {
  return new Promise((resolveReply, reject) => {
    const req = httpRequest(`${opts.base ?? url}${path}`, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolveReply({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // Writing before end() without a Content-Length makes Node send a POST body chunked, so the
    // server learns its size only by reading.
    if (opts.body !== undefined) req.write(opts.body);
    // a body announced and never sent: only an answer before reading it ends this request
    if (opts.headers?.['Content-Length'] === undefined || opts.body !== undefined) req.end();
    else req.flushHeaders();
  });
}

describe('the demo shop server', () => {
  it('answers the start-up endpoints in the app wire format', async () => {
    const about = (await (await post('/appcode/fetch_about.php')).json()) as Record<string, unknown>;
    expect(typeof about.terms_condition).toBe('string');
    expect(typeof about.copy_write).toBe('string');
    expect(typeof about.about_us).toBe('string');
    expect(typeof (await (await post('/appcode/home_page_background.php')).json())).toBe('string');
    const cancel = (await (await post('/appcode/fetch_order_cencel_time.php')).json()) as Record<string, unknown>;
    expect(cancel.status).toBe(1);
    expect(typeof cancel.cancel_ord_time).toBe('string');
  });

  it('records what was sent, in order', async () => {
    await post('/appcode/fetch_about.php', { username: 'u1', b: '2' });
    expect(demo.calls).toHaveLength(1);
    // toMatchObject ignores the order of keys in fields, so the order sent is checked through the
    // fieldOrder array.
    expect(demo.calls[0]).toMatchObject({ endpoint: 'fetch_about.php', method: 'POST', fields: { username: 'u1', b: '2' }, fieldOrder: ['username', 'b'] });
  });

  it('plays scripted replies once each, then answers normally again', async () => {
    // The server looks for a scripted reply before it looks up the endpoint's handler. Three
    // replies are queued, so the first three requests use them up and the fourth reaches the real
    // handler, whose copy_write shows it.
    demo.script('fetch_about.php', [{ body: { status: 99 } }, { text: '<html>down</html>', http: 200 }, { http: 500 }]);
    expect(await (await post('/appcode/fetch_about.php')).json()).toEqual({ status: 99 });
    const text = await post('/appcode/fetch_about.php');
    expect(await text.text()).toBe('<html>down</html>');
    expect((await post('/appcode/fetch_about.php')).status).toBe(500);
    expect(((await (await post('/appcode/fetch_about.php')).json()) as { copy_write: string }).copy_write).toBeTruthy();
  });

  it('delays, hangs and drops a scripted reply', async () => {
    demo.script('fetch_about.php', [{ delayMs: 150, body: 1 }, { hang: true }, { drop: true }]);
    const t0 = Date.now();
    expect(await (await post('/appcode/fetch_about.php')).json()).toBe(1);
    // The bound is 10 ms under the scripted 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    // A hung reply never settles by itself, so the client's own 300 ms timeout ends the request.
    // The dropped reply after it must reject without any timeout.
    await expect(fetch(`${url}/appcode/fetch_about.php`, { method: 'POST', signal: AbortSignal.timeout(300) })).rejects.toThrow();
    await expect(post('/appcode/fetch_about.php')).rejects.toThrow();
  });

  it('scripts through the control route too, and resets', async () => {
    await fetch(`${url}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'home_page_background.php', replies: [{ body: 'red' }] }),
    });
    expect(await (await post('/appcode/home_page_background.php')).json()).toBe('red');
    await fetch(`${url}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // demo.calls is taken from the control once, when the server is created. The reset therefore
    // has to empty that same array; a new array would leave the old entries visible here.
    expect(demo.calls).toHaveLength(0);
  });

  it('serves the app, redirects the root to the splash and keeps out of other folders', async () => {
    // Without manual redirects fetch would follow the 302 and return the page itself.
    const root = await fetch(`${url}/`, { redirect: 'manual' });
    expect(root.status).toBe(302);
    expect(root.headers.get('location')).toBe('/app/shell/landing.html');
    expect((await fetch(`${url}/app/shell/landing.html`)).status).toBe(200);
    // An encoded slash is not a separator to the URL parser, so '/img/..%2F..%2Fserver.ts' still
    // arrives as a path under /img/ and the file lookup has to turn it down. '%2e%2e' does count
    // as a parent folder, so that path is already shortened to /package.json before it is sent and
    // matches no route.
    for (const p of ['/app/..%2f..%2fetc%2fpasswd', '/app/%2e%2e/%2e%2e/package.json', '/img/..%2F..%2Fserver.ts', '/demo/..%2fserver.ts']) {
      expect((await fetch(url + p)).status, p).toBe(404);
    }
  });

  it('answers an unknown endpoint with a 404', async () => {
    expect((await post('/appcode/nothing_here.php')).status).toBe(404);
  });

  it('has no control route and records nothing unless started for tests', async () => {
    const plain = createDemoServer({ distDir: dist, log: () => undefined });
    const port = await plain.listen(0);
    try {
      expect((await fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' })).status).toBe(404);
      await fetch(`http://127.0.0.1:${port}/appcode/fetch_about.php`, { method: 'POST' });
      expect(plain.calls).toHaveLength(0);
    } finally {
      await plain.close();
    }
  });

  it('keeps a bounded record of requests, the newest last', async () => {
    // Batches of 50 finish one after another, since order within a batch is not fixed. If the
    // limit were 500, batches would start at 0, 50 and so on up to 500, making 550 requests: the
    // 50 dropped are exactly the first batch, with '0' in it, and the highest number sent is 549,
    // the limit plus 49. This works only while the limit is a multiple of 50.
    for (let i = 0; i < MAX_RECORDED_CALLS + 5; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, j) => post('/appcode/fetch_about.php', { n: String(i + j) })));
    }
    expect(demo.calls).toHaveLength(MAX_RECORDED_CALLS);
    expect(demo.calls.some((c) => c.fields.n === String(MAX_RECORDED_CALLS + 49))).toBe(true);
    expect(demo.calls.some((c) => c.fields.n === '0')).toBe(false);
  });
});

describe('the demo shop server under hostile requests', () => {
  it.each([
    ['a form endpoint', '/appcode/fetch_about.php', BODY_LIMITS.form + 1],
    ['the order', '/appcode/checkout.php', BODY_LIMITS.order + 1],
    ['a picture upload', '/appcode/upload_new_profile_pic.php', BODY_LIMITS.upload + 1],
    ['the control route', '/__control/script', BODY_LIMITS.order + 1],
  ])('answers a body above the limit of %s 413 before reading it', async (_case, path, size) => {
    // Only the headers go out, announcing one byte more than allowed. A server that waited for the
    // body would never answer, so getting a reply proves the length alone was judged.
    const reply = await raw(path, { method: 'POST', headers: { 'Content-Length': String(size), 'Content-Type': 'application/json' } });
    expect(reply.status).toBe(413);
    // An endpoint request is recorded only after parsing succeeds, so a refused body leaves no
    // entry.
    expect(demo.calls).toHaveLength(0);
  });

  it('answers 413 when a body without a length runs past the limit, and still serves the next request', async () => {
    // Chunked sending announces no size, so the limit can only be noticed while the body is being
    // read. The 413 closes its connection, and the request after it travels on another one.
    const reply = await raw('/appcode/fetch_about.php', { method: 'POST', headers: { 'Transfer-Encoding': 'chunked' }, body: 'a'.repeat(BODY_LIMITS.form + 10) });
    expect(reply.status).toBe(413);
    expect((await post('/appcode/fetch_about.php')).status).toBe(200);
  });

  it('takes a picture upload larger than a form may be', async () => {
    const form = new FormData();
    form.append('username', 'TVU1001');
    form.append('file', new Blob([new Uint8Array(BODY_LIMITS.form * 4)], { type: 'image/png' }), 'me.png');
    const reply = (await (await fetch(`${url}/appcode/upload_new_profile_pic.php`, { method: 'POST', body: form })).json()) as { status: number; image: string };
    expect(reply.status).toBe(1);
    // The /img/ route looks among the uploads kept in memory before it turns to the picture
    // folder.
    expect((await fetch(`${url}/img/${reply.image}`)).status).toBe(200);
  });

  it.each([
    ['a foreign Origin', { Origin: 'http://evil.test' }, 403],
    ['a Host that is not the machine itself', { Host: 'evil.test' }, 403],
    ['a body that is not JSON', { 'Content-Type': 'text/plain' }, 403],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 403],
    ['a JSON body that does not parse', { 'Content-Type': 'application/json', body: '{"endpoint":' }, 400],
  ])('the control route refuses %s', async (_case, headers, status) => {
    // One row carries a body next to its headers; this takes it out so that it is not sent as a
    // header. The other rows fall back to a valid script.
    const { body, ...rest } = { body: undefined as string | undefined, ...headers };
    const sent = body ?? JSON.stringify({ endpoint: 'fetch_about.php', replies: [{ body: 'scripted' }] });
    const reply = await raw('/__control/script', { method: 'POST', headers: { 'Content-Type': 'application/json', ...rest }, body: sent });
    expect(reply.status).toBe(status);
    // A refusal must also leave nothing queued, which the status alone would not show.
    expect(await (await post('/appcode/fetch_about.php')).json()).not.toBe('scripted');
  });

  it('the control route answers its own pages and the loopback names', async () => {
    for (const host of ['localhost', '127.0.0.1']) {
      const origin = `http://${host}:${new URL(url).port}`;
      const reply = await raw('/__control/calls', { headers: { Host: `${host}:${new URL(url).port}`, Origin: origin } });
      expect(reply.status, host).toBe(200);
    }
  });

  it('builds picture addresses from its own origin, never from the Host asked for', async () => {
    const reply = await raw('/appcode/fetch_all_orders.php', {
      method: 'POST',
      headers: { Host: 'evil.test', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=TVU1001',
    });
    const pics = (JSON.parse(reply.body.toString()) as { orders: { product_pic: string }[] }).orders.map((o) => new URL(o.product_pic).origin);
    expect(pics.length).toBeGreaterThan(0);
    expect(new Set(pics)).toEqual(new Set([`http://localhost:${new URL(url).port}`]));
  });

  // The paths cover the different ways a reply is made: redirect, built file, endpoint, unknown
  // endpoint, missing picture, checkout script, no route and malformed path. The redirect writes
  // its own head, so it has to add these headers separately.
  it.each(['/', '/app/shell/landing.html', '/app/assets/landing-Ab12Cd34.js', '/appcode/fetch_about.php', '/appcode/nothing.php', '/img/none.png', '/demo/checkout.js', '/nowhere', '/img/%'])(
    'sends %s with the framing, sniffing and referrer rules',
    async (path) => {
      const reply = await raw(path);
      expect(reply.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'",
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'same-origin',
      });
    },
  );

  // The server decodes the whole path once before choosing a route, so a broken escape becomes a
  // 400 under every prefix. Otherwise the decoding in the /img/ route would throw an error that
  // ends as a 500.
  it.each(['/img/%', '/app/%E0%A4%A', '/demo/%zz'])('answers a malformed path %s with 400', async (path) => {
    expect((await raw(path)).status).toBe(400);
  });

  it('books 200 concurrent orders of one uniqueId once', async () => {
    const body = JSON.stringify({
      data: { walletUsername: 'TVU1001', name: 'Asha', phone: '9830000001', address: '12 Lake Road', uniqueId: 'SAME', payment_method: 'wallet', pincode: '700019' },
      cart: [{ product_code: 'DOGF01', product_quantity: '1', subscribe: 'no' }],
      coupon: '',
    });
    const replies = await Promise.all(
      Array.from({ length: 200 }, async () => (await fetch(`${url}/appcode/checkout.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).json()),
    );
    // Objects in a Set compare by identity, so the replies are compared as text. A single entry
    // means each repeat got the first order's answer, number included, rather than an error.
    expect(new Set(replies.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ status: 1, orderId: 'TVO5001', msg: 'Order placed' })]));
    expect(placedOrders(demo.shop)).toHaveLength(1);
  });
});

describe('the demo shop server sends files compressed and cached', () => {
  // A quality of 0 refuses an encoding: 'gzip;q=0, br;q=0.5' leaves only br, and refusing both
  // leaves the plain file. When both are welcome, br is chosen.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0.5', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding) => {
    const plain = await raw('/app/shell/landing.html', { headers: { 'Accept-Encoding': 'identity' } });
    const reply = await raw('/app/shell/landing.html', { headers: { 'Accept-Encoding': accept } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on plain replies too, since a cache must know that the same address has several
    // forms.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    const body = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body;
    expect(body.toString()).toBe(plain.body.toString());
    if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length);
  });

  it('caches hashed assets for good and checks pages every time', async () => {
    // 31536000 seconds are 365 days. Such a long life suits names that carry a hash, because
    // changed content gets a new name; the page keeps its name and so has to be checked again.
    expect((await raw('/app/assets/landing-Ab12Cd34.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await raw('/app/shell/landing.html')).headers['cache-control']).toBe('no-cache');
    expect((await raw('/appcode/fetch_about.php')).headers['cache-control']).toBe('no-store');
  });
});

describe('the stand-in checkout', () => {
  it.each(['demo_checkout_secret', 'k'.repeat(100)])('signs order id|payment id with the configured secret (%s)', async (secret) => {
    const shop = createDemoServer({ distDir: dist, checkoutSecret: secret, log: () => undefined });
    const port = await shop.listen(0);
    try {
      const script = await (await fetch(`http://127.0.0.1:${port}/demo/checkout.js`)).text();
      const win: Record<string, unknown> = {};
      // The script sees only the window object and the globals listed here. There is no document
      // and no crypto, so it has to compute the signature in plain JavaScript.
      runInNewContext(script, { window: win, TextEncoder, Uint8Array, Math, Date, Array, JSON, Object, Number, String, Error });
      const Razorpay = win.Razorpay as new (o: unknown) => { sheet: unknown; pay(): void };
      const reports: Record<string, string>[] = [];
      const sheet = new Razorpay({ key: 'rzp_test_demo', amount: 100, handler: (r: Record<string, string>) => reports.push(r) });
      // With no document to draw in, a stub stands where the payment sheet would be, offering only
      // remove().
      sheet.sheet = { remove: () => undefined };
      sheet.pay();
      // Read straight after pay(), so the handler has to be called before pay() returns.
      const [r] = reports;
      expect(r!.razorpay_order_id).toMatch(/^order_/);
      // The server's own function recomputes the signature from the reported ids, so this fails if
      // the script and the server ever sign differently.
      expect(r!.razorpay_signature).toBe(paymentSignature(secret, r!.razorpay_order_id!, r!.razorpay_payment_id!));
    } finally {
      await shop.close();
    }
  });
});
