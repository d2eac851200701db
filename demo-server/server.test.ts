// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoServer, type DemoServer } from './server';

let demo: DemoServer;
let url: string;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tavrel5-dist-'));
  mkdirSync(join(dist, 'shell'));
  writeFileSync(join(dist, 'shell', 'landing.html'), '<!doctype html><title>landing</title>');
  demo = createDemoServer({ distDir: dist, testMode: true, log: () => undefined });
  url = `http://127.0.0.1:${await demo.listen(0)}`;
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

const post = (path: string, fields: Record<string, string> = {}): Promise<Response> =>
  fetch(url + path, { method: 'POST', body: new URLSearchParams(fields) });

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
    expect(demo.calls[0]).toMatchObject({ endpoint: 'fetch_about.php', method: 'POST', fields: { username: 'u1', b: '2' }, fieldOrder: ['username', 'b'] });
  });

  it('plays scripted replies once each, then answers normally again', async () => {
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
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    await expect(fetch(`${url}/appcode/fetch_about.php`, { method: 'POST', signal: AbortSignal.timeout(300) })).rejects.toThrow();
    await expect(post('/appcode/fetch_about.php')).rejects.toThrow();
  });

  it('scripts through the control route too, and resets', async () => {
    await fetch(`${url}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'home_page_background.php', replies: [{ body: 'red' }] }),
    });
    expect(await (await post('/appcode/home_page_background.php')).json()).toBe('red');
    await fetch(`${url}/__control/reset`, { method: 'POST' });
    expect(demo.calls).toHaveLength(0);
  });

  it('serves the app, redirects the root to the splash and keeps out of other folders', async () => {
    const root = await fetch(`${url}/`, { redirect: 'manual' });
    expect(root.status).toBe(302);
    expect(root.headers.get('location')).toBe('/app/shell/landing.html');
    expect((await fetch(`${url}/app/shell/landing.html`)).status).toBe(200);
    for (const p of ['/app/..%2f..%2fetc%2fpasswd', '/app/%2e%2e/%2e%2e/package.json', '/img/..%2F..%2Fserver.ts', '/demo/..%2fserver.ts']) {
      expect((await fetch(url + p)).status, p).toBe(404);
    }
  });

  it('answers an unknown endpoint with a 404', async () => {
    expect((await post('/appcode/nothing_here.php')).status).toBe(404);
  });

  it('has no control route unless started for tests', async () => {
    const plain = createDemoServer({ distDir: dist, log: () => undefined });
    const port = await plain.listen(0);
    try {
      expect((await fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
