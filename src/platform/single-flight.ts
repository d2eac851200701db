/**
 * Wraps an operation that must not run twice at once (sending money, an order, a
 * code): calls made while one is running are ignored. The guard is released
 * however the run ends.
 */
export function singleFlight<A extends unknown[]>(
  run: (...args: A) => unknown,
): ((...args: A) => Promise<void>) & { readonly running: boolean } {
  let running = false;
  const guarded = async (...args: A): Promise<void> => {
    if (running) return;
    running = true;
    try {
      await run(...args);
    } finally {
      running = false;
    }
  };
  return Object.defineProperty(guarded, 'running', { get: () => running }) as typeof guarded & {
    readonly running: boolean;
  };
}
