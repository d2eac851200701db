/**
 * The demo shop server: the app's /appcode/*.php endpoints answered from an
 * in-memory shop, the shop's pictures under /img/, the stand-in Maps and
 * checkout scripts under /demo/, and the built app under /app/. Started for
 * tests it also has a control route, /__control/, to reset the shop, script an
 * endpoint's next replies and read what was sent.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Shop } from './shop';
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
  /** enables the control route */
  testMode?: boolean;
  log?: (line: string) => void;
  modules?: EndpointModule[];
}

export interface DemoServer {
  server: Server;
  shop: Shop;
  calls: RecordedCall[];
  /** seeds the shop afresh and forgets scripts and calls */
  reset(): void;
  /** queues replies for the next requests to one endpoint */
  script(endpoint: string, replies: ScriptedReply[]): void;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

const MAX_BODY = 8 * 1024 * 1024;

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function parseRequest(req: IncomingMessage, url: URL): Promise<DemoRequest> {
  const method = (req.method ?? 'GET').toUpperCase();
  const out: DemoRequest = { method, fields: {}, fieldOrder: [], files: {}, query: url.searchParams, origin: `http://${req.headers.host ?? 'localhost'}` };
  const put = (k: string, v: string): void => {
    out.fields[k] = v;
    out.fieldOrder.push(k);
  };
  url.searchParams.forEach((v, k) => put(k, v));
  if (method === 'GET' || method === 'HEAD') return out;
  const body = await readBody(req);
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

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store', ...extra });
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

function sendFile(res: ServerResponse, file: string): void {
  send(res, 200, readFileSync(file), TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const log = options.log ?? ((l: string) => console.log(l));
  const shop = new Shop(log);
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
  const reset = (): void => {
    shop.reset();
    scripts.clear();
    calls.length = 0;
  };
  const script = (endpoint: string, replies: ScriptedReply[]): void => {
    scripts.set(endpoint, [...(scripts.get(endpoint) ?? []), ...replies]);
  };

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice('/__control/'.length);
    if (action === 'reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (action === 'script' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8')) as { endpoint: string; replies: ScriptedReply[] };
      script(body.endpoint, body.replies);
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
    const parsed = await parseRequest(req, url);
    calls.push({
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
      if (path === '/' || path === '/app' || path === '/app/') {
        res.writeHead(302, { Location: '/app/shell/landing.html' });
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
        return file ? sendFile(res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/demo/')) {
        const file = fileWithin(join(PUBLIC, 'demo'), path.slice(6));
        return file ? sendFile(res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/app/')) {
        const file = fileWithin(distDir, path.slice(5));
        return file ? sendFile(res, file) : send(res, 404, 'not found', 'text/plain');
      }
      send(res, 404, 'not found', 'text/plain');
    };
    handle().catch((e: unknown) => {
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
    listen(port, host = '127.0.0.1') {
      return new Promise((resolveListen) => {
        server.listen(port, host, () => {
          const addr = server.address();
          resolveListen(typeof addr === 'object' && addr ? addr.port : port);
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
