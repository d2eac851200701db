/** Rupee figures as the app shows, stores and sends them: to the paisa, without binary noise. */

/**
 * A rupee figure rounded half up to the paisa (99.9 × 3 → 299.7, 1.005 → 1.01);
 * twelve significant digits first drop the noise of sums and products.
 */
export function toPaisa(rupees: number): number {
  if (!Number.isFinite(rupees)) return NaN;
  const paisa = Math.round(Number((rupees * 100).toPrecision(12))) / 100;
  return paisa === 0 ? 0 : paisa;
}

/** A rupee figure as text: whole rupees bare ("900"), else with both paisa digits ("299.70"). */
export function rupeeText(rupees: number): string {
  const r = toPaisa(rupees);
  return Number.isInteger(r) ? String(r) : r.toFixed(2);
}
