/**
 * The scroll position kept across a reload of the screen: the reload (nav.ts)
 * writes how far the page was scrolled into its history entry, and the reloaded
 * page loads this module, which scrolls back there once the content is tall
 * enough. A screen's content arrives after its requests, so the page is watched
 * and held at that position while it grows or redraws (a page that settles
 * shorter goes as far down as it can); the watch ends when the customer
 * scrolls, taps or types themselves, or after a while.
 */

const WATCH_MS = 10_000;
const SETTLED_MS = 1_000;

const USER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** The position the reload kept in this page's history entry, taken once; 0 when none. */
function takeKept(): number {
  const y: unknown = history.state;
  history.replaceState(null, '');
  return typeof y === 'number' && y > 0 ? Math.round(y) : 0;
}

/**
 * On a page reloaded by `keepScroll`'s reload: scrolls back to the kept position
 * as soon as the page is tall enough, and holds it while the watch lasts
 * (blocks above may still come in after the first scroll).
 */
function restoreKeptScroll(): void {
  const y = takeKept();
  if (y === 0) return;
  const root = document.documentElement;
  let observer: ResizeObserver | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  const started = Date.now();
  const stop = (): void => {
    observer?.disconnect();
    if (timer !== null) clearInterval(timer);
    for (const name of USER_INPUT) window.removeEventListener(name, stop, true);
  };
  let height = -1;
  let settledSince = 0;
  const attempt = (): void => {
    const now = Date.now();
    if (now - started > WATCH_MS) {
      // a page still changing when the watch ends goes as far towards the kept position as it can
      const reach = Math.min(y, root.scrollHeight - window.innerHeight);
      if (reach > 0 && Math.round(window.scrollY) !== reach) window.scrollTo(0, reach);
      stop();
      return;
    }
    if (root.scrollHeight !== height) {
      height = root.scrollHeight;
      settledSince = now;
    }
    const settled = now - settledSince > SETTLED_MS;
    const reachable = height - window.innerHeight >= y;
    // a page that has settled shorter (a line removed) goes as far down as it can, and on if it grows later
    if (!reachable && !settled) return;
    // the position is held for the whole watch: a block drawn late (a reply that took its time) can
    // redraw the page after it had looked settled
    if (Math.round(window.scrollY) !== y) window.scrollTo(0, y);
  };
  for (const name of USER_INPUT) window.addEventListener(name, stop, { capture: true, passive: true });
  if (typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(attempt);
    observer.observe(root);
  }
  // pictures and late blocks can grow the page without resizing the observed box on every engine
  timer = setInterval(attempt, 200);
  attempt();
}

restoreKeptScroll();

export {};
