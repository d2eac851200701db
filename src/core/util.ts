/** Shared globals: the generic failure message, identifiers, picture addresses and rupee figures to the paisa. */
import { base } from './api';
import { textOf } from './text';

export const unexpectedError = 'Something went wrong. Please try again.';

export const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A random identifier from the alphabet, drawn without bias (crypto, rejection sampling). */
export function randomString(length = 40, alphabet: string = ID_ALPHABET): string {
  const n = alphabet.length;
  if (n === 0 || length <= 0) return '';
  const limit = 256 - (256 % n);
  let out = '';
  const buf = new Uint8Array(Math.max(16, length * 2));
  while (out.length < length) {
    crypto.getRandomValues(buf);
    for (const b of buf) {
      if (b < limit) out += alphabet[b % n];
      if (out.length === length) break;
    }
  }
  return out;
}

export const NO_IMAGE = new URL('../img/no_img.png', import.meta.url).href;

/** A server picture: base + /img/ + the file name, encoded; no name gives the placeholder. */
export function imgUrl(name: unknown): string {
  const file = textOf(name).trim();
  if (file === '') return NO_IMAGE;
  return `${base}/img/${encodeURIComponent(file)}`;
}

/** The shop's own origin when the shop is served over plain http (a build allows that only on loopback). */
const plainHttpShop: string | null = (() => {
  try {
    const shop = new URL(base, location.href);
    return shop.protocol === 'http:' ? shop.origin : null;
  } catch {
    return null;
  }
})();

/**
 * A full picture address from a reply or a store: kept when it is https, or
 * plain http on the shop's own origin where the shop itself is plain http.
 */
export function safeUrl(value: unknown, fallback: string = NO_IMAGE): string {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  try {
    const url = new URL(value.trim(), location.href);
    if (url.protocol === 'https:') return url.href;
    return url.protocol === 'http:' && url.origin === plainHttpShop ? url.href : fallback;
  } catch {
    return fallback;
  }
}

/** A server page shown in place of a screen: base + /appcode/ + page + ?param=value, encoded. */
export function serverPageUrl(page: string, param: string, value: unknown): string {
  return `${base}/appcode/${page}?${encodeURIComponent(param)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`;
}

/** Whole paise of a rupee figure, rounded half up, without float noise (879.00 → 87900, 0.1 + 0.2 → 30). */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return NaN;
  // twelve significant digits drop the binary noise of sums and products (1.005 × 100 = 100.49999…)
  return Math.round(Number((rupees * 100).toPrecision(12)));
}

/** A rupee figure rounded half up to the paisa (99.9 × 3 → 299.7, 1.005 → 1.01). */
export function toPaisa(rupees: number): number {
  const paisa = toPaise(rupees) / 100;
  return paisa === 0 ? 0 : paisa;
}

/** A rupee figure as text: whole rupees bare ("900"), else with both paisa digits ("299.70"). */
export function rupeeText(rupees: number): string {
  const r = toPaisa(rupees);
  return Number.isInteger(r) ? String(r) : r.toFixed(2);
}
