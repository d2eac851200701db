/**
 * The demo shop's files: a path kept inside its folder, the content types,
 * each file read and brotli/gzip-compressed once (again when it changes on
 * disk), the encoding a request accepts, how long a file may be kept, and the
 * stand-in checkout script served with the demo key's secret.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { send } from './http';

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

/** A file inside a folder, or null for anything outside it. */
export function fileWithin(root: string, rel: string): string | null {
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
export interface ServedFile {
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
export function fileCache(): (file: string) => ServedFile {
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
export function precompute(served: (file: string) => ServedFile, root: string): void {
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

/** Sends a file from the cache, compressed as the request accepts. */
export function sendFile(served: (file: string) => ServedFile, req: IncomingMessage, res: ServerResponse, file: string, hashed = false): void {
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
export function sendCheckoutScript(res: ServerResponse, file: string, secret: string): void {
  const text = readFileSync(file, 'utf8').replace("'__CHECKOUT_SECRET__'", JSON.stringify(secret));
  send(res, 200, text, TYPES['.js']!, { 'Cache-Control': 'no-cache' });
}
