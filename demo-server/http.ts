/**
 * The demo shop's HTTP plumbing: the body limit of each endpoint, reading a
 * request (within its limit) into what an endpoint sees, and sending a reply
 * with the security headers every reply carries.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoRequest, UploadedFile } from './types';

/** The largest request body of a form or JSON request, of the order, of a picture or document upload. */
export const BODY_LIMITS = { form: 64 * 1024, order: 1024 * 1024, upload: 8 * 1024 * 1024 } as const;

const UPLOAD_ENDPOINTS = new Set(['upload_new_profile_pic.php', 'check_register_vendor.php']);

/** The body limit of one endpoint. */
export function bodyLimit(endpoint: string): number {
  if (UPLOAD_ENDPOINTS.has(endpoint)) return BODY_LIMITS.upload;
  return endpoint === 'checkout.php' ? BODY_LIMITS.order : BODY_LIMITS.form;
}

export class TooLarge extends Error {}
export class BadRequest extends Error {}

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

export async function parseRequest(req: IncomingMessage, url: URL, limit: number, origin: string): Promise<DemoRequest> {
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

/** A JSON body within the order's limit (null when empty); one that does not parse is a BadRequest. */
export async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, BODY_LIMITS.order)).toString('utf8');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest();
  }
}

/** Sent with every reply: no page of the shop may be framed, sniffed or leak its address. */
export const SECURITY_HEADERS: Record<string, string> = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

export function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value ?? null), 'application/json; charset=utf-8');
}
