/**
 * The demo shop's test side: the replies scripted for an endpoint's next
 * requests, the record of requests (test mode only), and the /__control/
 * route that reaches them, answering only to the machine itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Shop } from './shop';
import { jsonBody, send, sendJson } from './http';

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

/** The requests kept for the tests to read, the newest last. */
export const MAX_RECORDED_CALLS = 1000;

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

/** Answers as a scripted reply says: hang, wait, drop the connection, or send its text or JSON. */
export async function sendScripted(req: IncomingMessage, res: ServerResponse, scripted: ScriptedReply): Promise<void> {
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

export interface TestControl {
  calls: RecordedCall[];
  /** seeds the shop afresh and forgets scripts and calls */
  reset(): void;
  /** queues replies for the next requests to one endpoint */
  script(endpoint: string, replies: ScriptedReply[]): void;
  /** keeps one request (test mode only), the oldest dropped past MAX_RECORDED_CALLS */
  record(call: RecordedCall): void;
  /** the next scripted reply of one endpoint, taken off its queue */
  next(endpoint: string): ScriptedReply | undefined;
  /** answers a /__control/ request of a shop listening on `port`, reached at `origin` */
  route(req: IncomingMessage, res: ServerResponse, url: URL, port: number, origin: string): Promise<void>;
}

export function testControl(shop: Shop, recording: boolean): TestControl {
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
  return {
    calls,
    reset,
    script,
    record(call) {
      if (!recording) return;
      calls.push(call);
      if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
    },
    next: (endpoint) => scripts.get(endpoint)?.shift(),
    async route(req, res, url, port, origin) {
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
    },
  };
}
