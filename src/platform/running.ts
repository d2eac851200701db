/**
 * What a screen has running: the operations started by taps and the work a
 * screen starts outside a tap (a block whose code loads later), counted so that
 * whoever waits for a quiet screen (the tests) waits for all of it.
 */
let inFlight = 0;

/** The number of operations and works that have started and not ended (tests wait for 0). */
export function operationsInFlight(): number {
  return inFlight;
}

/** Counts one more running work; the function it gives ends it. */
export function startRunning(): () => void {
  inFlight++;
  return () => {
    inFlight--;
  };
}

/** Work that a screen starts outside a tap: counted like a running operation until it ends. */
export function whileRunning<T>(work: Promise<T>): Promise<T> {
  return work.finally(startRunning());
}
