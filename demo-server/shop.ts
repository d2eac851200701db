/**
 * The demo shop's in-memory state, seeded from the JSON fixtures: each file
 * fixtures/NAME.json becomes the section NAME. `reset()` seeds it afresh.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { UploadedFile } from './types';

const FIXTURES = join(import.meta.dirname, 'fixtures');

/** The checkout secret of the demo key when none is configured. */
export const DEMO_CHECKOUT_SECRET = 'demo_checkout_secret';

/** The bytes of uploaded pictures kept at most; the oldest go first. */
export const UPLOAD_BUDGET = 64 * 1024 * 1024;

function loadFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(FIXTURES).filter((n) => n.endsWith('.json')).sort()) {
    out[basename(f, '.json')] = JSON.parse(readFileSync(join(FIXTURES, f), 'utf8')) as unknown;
  }
  return out;
}

export class Shop {
  private sections: Record<string, unknown> = {};
  /** pictures uploaded while the server runs, served under /img/ */
  readonly uploads = new Map<string, UploadedFile>();
  /** the live one-time password of each phone (until it is used, expires or is voided) */
  readonly otps = new Map<string, string>();
  /** free-form state that modules add as they run (orders, messages, …) */
  runtime: Record<string, unknown> = {};

  private readonly log: (line: string) => void;
  /** the secret of the demo checkout key, which signs and verifies payment reports */
  readonly checkoutSecret: string;

  constructor(log: (line: string) => void = (l) => console.log(l), checkoutSecret = DEMO_CHECKOUT_SECRET) {
    this.log = log;
    this.checkoutSecret = checkoutSecret;
    this.reset();
  }

  reset(): void {
    this.sections = loadFixtures();
    this.uploads.clear();
    this.otps.clear();
    this.runtime = {};
  }

  /** Keeps an uploaded picture under its name, letting the oldest go when the kept bytes pass the budget. */
  keepUpload(name: string, file: UploadedFile): void {
    this.uploads.delete(name);
    this.uploads.set(name, file);
    let total = 0;
    for (const f of this.uploads.values()) total += f.data.length;
    for (const [oldest, f] of this.uploads) {
      if (total <= UPLOAD_BUDGET || oldest === name) break;
      this.uploads.delete(oldest);
      total -= f.data.length;
    }
  }

  /** A fixture section, changeable in place for this run. */
  section<T>(name: string): T {
    const s = this.sections[name];
    if (s === undefined) throw new Error(`no fixture section: ${name}`);
    return s as T;
  }

  /** Runtime state of a module, created on first use. */
  state<T>(name: string, init: () => T): T {
    if (!(name in this.runtime)) this.runtime[name] = init();
    return this.runtime[name] as T;
  }

  say(line: string): void {
    this.log(`[demo-shop] ${line}`);
  }
}
