/**
 * The demo shop server: the app's /appcode/*.php endpoints answered from an
 * in-memory shop, the shop's pictures under /img/, the stand-in Maps and
 * checkout scripts under /demo/, and the built app under /app/. Started for
 * tests it also has a control route, /__control/, to reset the shop, script an
 * endpoint's next replies and read what was sent (control.ts). Requests are
 * read and replies sent by http.ts, files served by files.ts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { DEMO_CHECKOUT_SECRET, Shop } from './shop';

export { DEMO_CHECKOUT_SECRET };
import { RawReply, type Endpoint, type EndpointModule } from './types';
import { endpointModules } from './modules';
import { sendScripted, testControl, type RecordedCall, type ScriptedReply } from './control';
import { fileCache, fileWithin, precompute, sendCheckoutScript, sendFile } from './files';
import { BadRequest, bodyLimit, parseRequest, SECURITY_HEADERS, send, sendJson, TooLarge } from './http';

const PUBLIC = join(import.meta.dirname, 'public');

export interface DemoServerOptions {
  /** the built app (served under /app/) */
  distDir?: string;
  /** enables the control route and the record of requests */
  testMode?: boolean;
  /** the address the shop is reached at, for full picture addresses (default http://localhost:PORT) */
  origin?: string;
  /** the secret of the demo checkout key: the stand-in checkout signs with it, `payment_success.php` verifies with it */
  checkoutSecret?: string;
  log?: (line: string) => void;
  modules?: EndpointModule[];
}

export interface DemoServer {
  server: Server;
  shop: Shop;
  calls: RecordedCall[];
  /** seeds the shop afresh and forgets scripts and calls */
  reset(): void;
  /** reads and compresses every built file now rather than at its first request */
  precompute(): void;
  /** queues replies for the next requests to one endpoint */
  script(endpoint: string, replies: ScriptedReply[]): void;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const log = options.log ?? ((l: string) => console.log(l));
  const shop = new Shop(log, options.checkoutSecret ?? DEMO_CHECKOUT_SECRET);
  const distDir = resolve(options.distDir ?? 'dist');
  const endpoints = new Map<string, Endpoint>();
  for (const mod of options.modules ?? endpointModules) {
    for (const [name, handler] of Object.entries(mod)) {
      if (endpoints.has(name)) throw new Error(`endpoint defined twice: ${name}`);
      endpoints.set(name, handler);
    }
  }
  const control = testControl(shop, options.testMode === true);
  const served = fileCache();
  let port = 0;
  let origin = options.origin?.replace(/\/+$/, '') ?? '';

  async function appcode(req: IncomingMessage, res: ServerResponse, url: URL, name: string): Promise<void> {
    const parsed = await parseRequest(req, url, bodyLimit(name), origin);
    control.record({
      endpoint: name,
      method: parsed.method,
      fields: parsed.fields,
      fieldOrder: parsed.fieldOrder,
      json: parsed.json,
      files: Object.keys(parsed.files),
      at: Date.now(),
    });
    const scripted = control.next(name);
    if (scripted) return sendScripted(req, res, scripted);
    const handler = endpoints.get(name);
    if (!handler) return sendJson(res, 404, { status: 99, msg: 'unknown endpoint' });
    const result = await handler(parsed, shop);
    if (result instanceof RawReply) return send(res, result.httpStatus, result.text, result.contentType);
    return sendJson(res, 200, result);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const handle = async (): Promise<void> => {
      try {
        decodeURIComponent(path);
      } catch {
        throw new BadRequest();
      }
      if (path === '/' || path === '/app' || path === '/app/') {
        res.writeHead(302, { ...SECURITY_HEADERS, Location: '/app/shell/landing.html' });
        res.end();
        return;
      }
      if (path.startsWith('/__control/')) {
        if (!options.testMode) return sendJson(res, 404, { error: 'not found' });
        return control.route(req, res, url, port, origin);
      }
      const api = /^\/appcode\/([A-Za-z0-9_.-]+\.php)$/.exec(path);
      if (api) return appcode(req, res, url, api[1]!);
      if (path.startsWith('/img/')) {
        const name = decodeURIComponent(path.slice(5));
        const up = shop.uploads.get(name);
        if (up) return send(res, 200, up.data, up.type || 'application/octet-stream');
        const file = fileWithin(join(PUBLIC, 'img'), path.slice(5));
        return file ? sendFile(served, req, res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/demo/')) {
        const file = fileWithin(join(PUBLIC, 'demo'), path.slice(6));
        if (file && file === join(PUBLIC, 'demo', 'checkout.js')) return sendCheckoutScript(res, file, shop.checkoutSecret);
        return file ? sendFile(served, req, res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/app/')) {
        const file = fileWithin(distDir, path.slice(5));
        return file ? sendFile(served, req, res, file, path.startsWith('/app/assets/')) : send(res, 404, 'not found', 'text/plain');
      }
      send(res, 404, 'not found', 'text/plain');
    };
    handle().catch((e: unknown) => {
      if (e instanceof TooLarge) {
        // answered before the rest is read; the connection closes so no unread body is taken for the next request
        if (!res.headersSent) send(res, 413, JSON.stringify({ status: 99, msg: 'The request is too large.' }), 'application/json; charset=utf-8', { Connection: 'close' });
        res.on('finish', () => req.socket?.destroy());
        return;
      }
      if (e instanceof BadRequest) {
        if (!res.headersSent) send(res, 400, 'bad request', 'text/plain');
        return;
      }
      log(`[demo-shop] error on ${path}: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { status: 99 });
    });
  });

  return {
    server,
    shop,
    calls: control.calls,
    reset: control.reset,
    script: control.script,
    precompute: () => precompute(served, distDir),
    listen(wanted, host = '127.0.0.1') {
      return new Promise((resolveListen) => {
        server.listen(wanted, host, () => {
          const addr = server.address();
          port = typeof addr === 'object' && addr ? addr.port : wanted;
          if (origin === '') origin = `http://localhost:${port}`;
          resolveListen(port);
        });
      });
    },
    close() {
      return new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      });
    },
  };
}
