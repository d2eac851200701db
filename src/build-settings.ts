/**
 * What the build (vite.config.ts) and the app (config.ts) read alike from the
 * VITE_* settings, so that the page frame and the app load the same scripts.
 */

/** A setting's value, trimmed; `fallback` when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

/** Where the outside scripts load from when VITE_MAPS_SCRIPT_URL / VITE_CHECKOUT_SCRIPT_URL name no other address. */
export const DEFAULT_MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
export const DEFAULT_CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';
