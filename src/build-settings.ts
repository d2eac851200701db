/**
 * What the build (vite.config.ts) and the app (config.ts) read alike from the
 * VITE_* settings, so that the page frame and the app load the same scripts.
 */

/** A setting's value, trimmed; `fallback` when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

/** Where the outside scripts load from: the settings, or the providers' own addresses. */
export function scriptUrls(env: { VITE_MAPS_SCRIPT_URL?: string | undefined; VITE_CHECKOUT_SCRIPT_URL?: string | undefined }): {
  mapsScriptUrl: string;
  checkoutScriptUrl: string;
} {
  return {
    mapsScriptUrl: setting(env.VITE_MAPS_SCRIPT_URL, 'https://maps.googleapis.com/maps/api/js'),
    checkoutScriptUrl: setting(env.VITE_CHECKOUT_SCRIPT_URL, 'https://checkout.razorpay.com/v1/checkout.js'),
  };
}
