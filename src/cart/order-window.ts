/**
 * The cancellation window of an order: the stored setting `ordCancellationTime`
 * begins with the window in whole hours ("2 hours", "12"), counted from the
 * order time (date, hour and minute of `order_date`, the device's local time).
 */

const HOUR_MS = 60 * 60 * 1000;

/** The window in hours: the leading whole number of the setting; null when it begins with no digit. */
export function windowHours(setting: string | null | undefined): number | null {
  const m = /^\d+/.exec(setting ?? '');
  return m ? parseInt(m[0], 10) : null;
}

/** The order time of "YYYY-MM-DD HH:MM:SS" (seconds ignored) as local time; null when unreadable. */
export function orderTime(orderDate: unknown): Date | null {
  const m = typeof orderDate === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(orderDate.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const t = new Date(y, mo - 1, d, h, mi);
  return Number.isNaN(t.getTime()) ? null : t;
}

/**
 * Whether "Cancel Order" shows: `open` until the deadline (the deadline itself
 * included), `closed` after it, `none` when the window or the order time
 * cannot be read (then no row is offered at all).
 */
export function cancelWindow(orderDate: unknown, setting: string | null | undefined, now: number = Date.now()): 'open' | 'closed' | 'none' {
  const hours = windowHours(setting);
  const placed = orderTime(orderDate);
  if (hours === null || placed === null) return 'none';
  return now > placed.getTime() + hours * HOUR_MS ? 'closed' : 'open';
}
