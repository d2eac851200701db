/**
 * The demo shop server: the app's /appcode/*.php endpoints answered from an
 * in-memory shop, the shop's pictures under /img/, the stand-in Maps and
 * checkout scripts under /demo/, and the built app under /app/. Started for
 * tests it also has a control route, /__control/, to reset the shop, script an
 * endpoint's next replies and read what was sent.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { DEMO_CHECKOUT_SECRET, Shop } from './shop';

export { DEMO_CHECKOUT_SECRET };
import { RawReply, type DemoRequest, type Endpoint, type EndpointModule, type UploadedFile } from './types';
import { endpointModules } from './modules';

const PUBLIC = join(import.meta.dirname, 'public');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** A scripted reply for the next request to one endpoint (test mode). */
export interface ScriptedReply {
  /** HTTP status (default 200) */
  http?: number;
  /** a JSON body */
  body?: unknown;
  /** a body sent as text instead of JSON */
  text?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** never answer */
  hang?: boolean;
  /** close the connection without an answer */
  drop?: boolean;
}

export interface RecordedCall {
  endpoint: string;
  method: string;
  fields: Record<string, string>;
  fieldOrder: string[];
  json?: unknown;
  files: string[];
  at: number;
}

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

/** The requests kept for the tests to read, the newest last. */
export const MAX_RECORDED_CALLS = 1000;

/** The largest request body of a form or JSON request, of the order, of a picture or document upload. */
export const BODY_LIMITS = { form: 64 * 1024, order: 1024 * 1024, upload: 8 * 1024 * 1024 } as const;

const UPLOAD_ENDPOINTS = new Set(['upload_new_profile_pic.php', 'check_register_vendor.php']);

/** The body limit of one endpoint. */
export function bodyLimit(endpoint: string): number {
  if (UPLOAD_ENDPOINTS.has(endpoint)) return BODY_LIMITS.upload;
  return endpoint === 'checkout.php' ? BODY_LIMITS.order : BODY_LIMITS.form;
}

class TooLarge extends Error {}
class BadRequest extends Error {}

/** Reads a body up to `limit` bytes; a longer one (announced or sent) is a TooLarge before more is read. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const announced = Number(req.headers['content-length'] ?? 0);
  if (announced > limit) throw new TooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new TooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function parseRequest(req: IncomingMessage, url: URL, limit: number, origin: string): Promise<DemoRequest> {
  const method = (req.method ?? 'GET').toUpperCase();
  const out: DemoRequest = { method, fields: {}, fieldOrder: [], files: {}, query: url.searchParams, origin };
  const put = (k: string, v: string): void => {
    out.fields[k] = v;
    out.fieldOrder.push(k);
  };
  url.searchParams.forEach((v, k) => put(k, v));
  if (method === 'GET' || method === 'HEAD') return out;
  const body = await readBody(req, limit);
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('application/json')) {
    try {
      out.json = JSON.parse(body.toString('utf8')) as unknown;
    } catch {
      out.json = undefined;
    }
  } else if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://demo.invalid/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') put(k, v);
      else {
        out.fieldOrder.push(k);
        const file: UploadedFile = { filename: v.name, type: v.type, data: Buffer.from(await v.arrayBuffer()) };
        out.files[k] = file;
      }
    }
  } else {
    new URLSearchParams(body.toString('utf8')).forEach((v, k) => put(k, v));
  }
  return out;
}

/** Sent with every reply: no page of the shop may be framed, sniffed or leak its address. */
const SECURITY_HEADERS: Record<string, string> = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value ?? null), 'application/json; charset=utf-8');
}

/** A file inside a folder, or null for anything outside it. */
function fileWithin(root: string, rel: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.txt']);

/** A file as it is sent: its bytes and, for text, its brotli and gzip forms. */
interface ServedFile {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/** The encoding to send: brotli, then gzip, when the request accepts it (q above 0). */
export function chooseEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string): boolean => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** The files sent so far, each read and compressed once (again when it changes on disk). */
function fileCache(): (file: string) => ServedFile {
  const cache = new Map<string, ServedFile>();
  return (file) => {
    const st = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
    const raw = readFileSync(file);
    const entry: ServedFile = { mtimeMs: st.mtimeMs, size: st.size, raw };
    if (COMPRESSIBLE.has(extname(file).toLowerCase()) && raw.length > 256) {
      entry.br = brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } });
      entry.gzip = gzipSync(raw, { level: 9 });
    }
    cache.set(file, entry);
    return entry;
  };
}

/** How long a file may be kept: hashed build assets for good, pages and everything else checked each time. */
function cacheControl(file: string, hashed: boolean): string {
  if (hashed && extname(file).toLowerCase() !== '.html') return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** Every built file, compressed ahead of the first request. */
function precompute(served: (file: string) => ServedFile, root: string): void {
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else if (st.isFile()) served(full);
    }
  };
  walk(root);
}

/** Host names of the machine itself, the only ones the control route answers to. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostName(host: string | undefined): string {
  const h = (host ?? '').trim().toLowerCase();
  const m = /^(\[[^\]]*\]|[^:]*)(?::\d+)?$/.exec(h);
  return m ? m[1]! : '';
}

/** The control route's guard: loopback Host, no foreign Origin, JSON bodies only. */
function controlRefusal(req: IncomingMessage, port: number, origin: string): string | null {
  if (!LOOPBACK_HOSTS.has(hostName(req.headers.host))) return 'host';
  const from = req.headers.origin;
  if (from !== undefined) {
    const own = new Set([origin, ...[...LOOPBACK_HOSTS].map((h) => `http://${h}:${port}`)]);
    if (!own.has(from)) return 'origin';
  }
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD' && !String(req.headers['content-type'] ?? '').startsWith('application/json')) return 'type';
  return null;
}

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, BODY_LIMITS.order)).toString('utf8');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest();
  }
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
  const scripts = new Map<string, ScriptedReply[]>();
  const calls: RecordedCall[] = [];
  const served = fileCache();
  let port = 0;
  let origin = options.origin?.replace(/\/+$/, '') ?? '';
  const reset = (): void => {
    shop.reset();
    scripts.clear();
    calls.length = 0;
  };
  const script = (endpoint: string, replies: ScriptedReply[]): void => {
    scripts.set(endpoint, [...(scripts.get(endpoint) ?? []), ...replies]);
  };
  const record = (call: RecordedCall): void => {
    if (!options.testMode) return;
    calls.push(call);
    if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
  };

  function sendFile(req: IncomingMessage, res: ServerResponse, file: string, hashed = false): void {
    const entry = served(file);
    const headers: Record<string, string> = { 'Cache-Control': cacheControl(file, hashed), Vary: 'Accept-Encoding' };
    const encoding = entry.br ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (encoding) headers['Content-Encoding'] = encoding;
    const body = encoding === 'br' ? entry.br! : encoding === 'gzip' ? entry.gzip! : entry.raw;
    send(res, 200, req.method === 'HEAD' ? '' : body, TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', {
      ...headers,
      'Content-Length': String(body.length),
    });
  }

  /** The stand-in checkout carries the demo key's secret, as the real checkout's servers hold it. */
  function sendCheckoutScript(res: ServerResponse, file: string): void {
    const text = readFileSync(file, 'utf8').replace("'__CHECKOUT_SECRET__'", JSON.stringify(shop.checkoutSecret));
    send(res, 200, text, TYPES['.js']!, { 'Cache-Control': 'no-cache' });
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const refused = controlRefusal(req, port, origin);
    if (refused) return sendJson(res, 403, { error: `refused: ${refused}` });
    const action = url.pathname.slice('/__control/'.length);
    if (action === 'reset' && req.method === 'POST') {
      await jsonBody(req);
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (action === 'script' && req.method === 'POST') {
      const body = (await jsonBody(req)) as { endpoint?: unknown; replies?: unknown } | null;
      if (!body || typeof body.endpoint !== 'string' || !Array.isArray(body.replies)) return sendJson(res, 400, { error: 'endpoint and replies expected' });
      script(body.endpoint, body.replies as ScriptedReply[]);
      return sendJson(res, 200, { ok: true });
    }
    if (action === 'blank') return send(res, 200, '<!doctype html><title>blank</title>', 'text/html; charset=utf-8');
    if (action === 'calls') {
      const endpoint = url.searchParams.get('endpoint');
      return sendJson(res, 200, endpoint ? calls.filter((c) => c.endpoint === endpoint) : calls);
    }
    if (action === 'otp') return sendJson(res, 200, { otp: shop.otps.get(url.searchParams.get('phone') ?? '') ?? null });
    return sendJson(res, 404, { error: 'no such control' });
  }

  async function appcode(req: IncomingMessage, res: ServerResponse, url: URL, name: string): Promise<void> {
    const parsed = await parseRequest(req, url, bodyLimit(name), origin);
    record({
      endpoint: name,
      method: parsed.method,
      fields: parsed.fields,
      fieldOrder: parsed.fieldOrder,
      json: parsed.json,
      files: Object.keys(parsed.files),
      at: Date.now(),
    });
    const queue = scripts.get(name);
    const scripted = queue?.shift();
    if (scripted) {
      if (scripted.hang) return; // the connection stays open until the client gives up
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      if (scripted.text !== undefined) return send(res, scripted.http ?? 200, scripted.text, 'text/html; charset=utf-8');
      if (scripted.body !== undefined) return sendJson(res, scripted.http ?? 200, scripted.body);
      return sendJson(res, scripted.http ?? 200, { status: 99 });
    }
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
        return control(req, res, url);
      }
      const api = /^\/appcode\/([A-Za-z0-9_.-]+\.php)$/.exec(path);
      if (api) return appcode(req, res, url, api[1]!);
      if (path.startsWith('/img/')) {
        const name = decodeURIComponent(path.slice(5));
        const up = shop.uploads.get(name);
        if (up) return send(res, 200, up.data, up.type || 'application/octet-stream');
        const file = fileWithin(join(PUBLIC, 'img'), path.slice(5));
        return file ? sendFile(req, res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/demo/')) {
        const file = fileWithin(join(PUBLIC, 'demo'), path.slice(6));
        if (file && file === join(PUBLIC, 'demo', 'checkout.js')) return sendCheckoutScript(res, file);
        return file ? sendFile(req, res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/app/')) {
        const file = fileWithin(distDir, path.slice(5));
        return file ? sendFile(req, res, file, path.startsWith('/app/assets/')) : send(res, 404, 'not found', 'text/plain');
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
    calls,
    reset,
    script,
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
