/**
 * A scripted shop server for DOM tests: `fetch` answers from a table of replies
 * keyed by endpoint file name, and every request is recorded. A request to an
 * endpoint the test did not script is answered with a 404 and fails the test
 * when it ends (`failUnscripted`, run after each test): a test that means a
 * failure scripts it (`reply.http(404)`, `reply.fail()`).
 */
export type Scripted =
  | { kind: 'json'; value: unknown; http?: number; delayMs?: number }
  | { kind: 'text'; text: string; http?: number; delayMs?: number }
  | { kind: 'fail'; delayMs?: number }
  | { kind: 'hang' }
  | Held;

/** A reply held back until the test releases it; a held (or hanging) request does not keep the screen from settling. */
export interface Held {
  kind: 'held';
  release(value: unknown): void;
  readonly answer: Promise<unknown>;
}

/** Reply helpers: a plain value is a JSON reply with HTTP 200. */
export const reply = {
  json: (value: unknown, http = 200): Scripted => ({ kind: 'json', value, http }),
  text: (text: string, http = 200): Scripted => ({ kind: 'text', text, http }),
  http: (http: number, value: unknown = { status: 99 }): Scripted => ({ kind: 'json', value, http }),
  fail: (): Scripted => ({ kind: 'fail' }),
  hang: (): Scripted => ({ kind: 'hang' }),
  held: (): Held => {
    let release!: (value: unknown) => void;
    const answer = new Promise<unknown>((r) => (release = r));
    return { kind: 'held', release, answer };
  },
  delay: (delayMs: number, value: unknown): Scripted => ({ kind: 'json', value, delayMs }),
  /** One reply per request in turn; the last one then repeats. */
  seq: (...items: unknown[]): Sequence => ({ kind: 'seq', items }),
};

export interface Sequence {
  kind: 'seq';
  items: unknown[];
}

export interface RecordedRequest {
  endpoint: string;
  url: string;
  method: string;
  /** form fields (URL-encoded or multipart text fields) */
  fields: Record<string, string>;
  /** field order as sent */
  fieldOrder: string[];
  /** the parsed JSON body of a JSON request */
  json?: unknown;
  files: Record<string, File>;
  headers: Record<string, string>;
}

/** Replies by endpoint file name: a JSON value, a scripted reply, a sequence, or a function of the request. */
export type ReplyTable = Record<string, unknown>;

function isScripted(v: unknown): v is Scripted {
  return typeof v === 'object' && v !== null && 'kind' in v && ['json', 'text', 'fail', 'hang', 'held'].includes((v as Scripted).kind);
}

/** The servers of the running test, checked and forgotten when it ends. */
const live = new Set<FakeServer>();

/** Throws, naming them, when a server of the test that ended was asked for an endpoint it had no reply for. */
export function failUnscripted(): void {
  const asked = [...live].flatMap((s) => s.unscripted);
  live.clear();
  if (asked.length === 0) return;
  const counts = new Map<string, number>();
  for (const e of asked) counts.set(e, (counts.get(e) ?? 0) + 1);
  const list = [...counts].map(([e, n]) => (n > 1 ? `${e} (×${n})` : e)).join(', ');
  throw new Error(`unscripted requests: ${list} — script a reply, or reply.http(404) / reply.fail() for a failure`);
}

export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  /** endpoints asked that had no reply scripted, in order */
  readonly unscripted: string[] = [];
  private pending = 0;
  private held = 0;
  private readonly queues = new Map<string, Array<unknown>>();
  private readonly fixed = new Map<string, unknown>();

  constructor(replies: ReplyTable = {}) {
    live.add(this);
    this.script(replies);
  }

  script(replies: ReplyTable): void {
    for (const [endpoint, value] of Object.entries(replies)) {
      const seq = typeof value === 'object' && value !== null && (value as Sequence).kind === 'seq';
      if (seq) this.queues.set(endpoint, [...(value as Sequence).items]);
      else {
        this.queues.delete(endpoint);
        this.fixed.set(endpoint, value);
      }
    }
  }

  /** Requests to one endpoint. */
  sent(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  get idle(): boolean {
    return this.pending === 0;
  }

  /** requests being answered now */
  get open(): number {
    return this.pending;
  }

  /** true while a held or hanging reply is kept back: the screen waits for the test, not for time */
  get holding(): boolean {
    return this.held > 0;
  }

  private async hold<T>(answer: Promise<T>): Promise<T> {
    this.held++;
    try {
      return await answer;
    } finally {
      this.held--;
    }
  }

  private choose(req: RecordedRequest): Scripted {
    const q = this.queues.get(req.endpoint);
    let v: unknown;
    if (q && q.length > 0) v = q.length > 1 ? q.shift() : q[0];
    else if (this.fixed.has(req.endpoint)) v = this.fixed.get(req.endpoint);
    else {
      this.unscripted.push(req.endpoint);
      return { kind: 'json', value: { status: 404, msg: `unscripted ${req.endpoint}` }, http: 404 };
    }
    if (typeof v === 'function') v = (v as (r: RecordedRequest) => unknown)(req);
    return isScripted(v) ? v : { kind: 'json', value: v };
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const endpoint = url.split('?')[0]!.split('/appcode/')[1] ?? url;
    const req: RecordedRequest = {
      endpoint,
      url,
      method: (init.method ?? 'GET').toUpperCase(),
      fields: {},
      fieldOrder: [],
      files: {},
      headers: {},
    };
    new Headers(init.headers).forEach((v, k) => (req.headers[k] = v));
    const body = init.body;
    if (body instanceof URLSearchParams) {
      body.forEach((v, k) => {
        req.fields[k] = v;
        req.fieldOrder.push(k);
      });
    } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
      body.forEach((v, k) => {
        req.fieldOrder.push(k);
        if (typeof v === 'string') req.fields[k] = v;
        else req.files[k] = v;
      });
    } else if (typeof body === 'string') {
      try {
        req.json = JSON.parse(body);
      } catch {
        req.json = body;
      }
    }
    this.requests.push(req);
    let scripted = this.choose(req);
    if (scripted.kind === 'hang') {
      const never = new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
      return this.hold(never);
    }
    if (scripted.kind === 'held') scripted = { kind: 'json', value: await this.hold(scripted.answer) };
    this.pending++;
    try {
      if ('delayMs' in scripted && scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (scripted.kind === 'fail') throw new TypeError('Failed to fetch');
      const text = scripted.kind === 'text' ? scripted.text : JSON.stringify(scripted.value);
      return new Response(text, {
        status: scripted.http ?? 200,
        headers: { 'Content-Type': scripted.kind === 'json' ? 'application/json' : 'text/html' },
      });
    } finally {
      this.pending--;
    }
  };
}
