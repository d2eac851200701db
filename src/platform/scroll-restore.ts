/** The reloaded page's half of scroll.ts: loaded only when a position was kept. */
import { session } from './store';
import { here, KEY, type Kept } from './scroll';

const WATCH_MS = 10_000;
const SETTLED_MS = 1_000;

const USER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * On a page reloaded by `keepScroll`'s reload: scrolls back to the kept position
 * as soon as the page is tall enough. Returns a stop for tests.
 */
export function restoreKeptScroll(): () => void {
  const kept = session.json<Kept>(KEY);
  if (kept !== null) session.remove(KEY);
  if (!kept || kept.page !== here() || typeof kept.y !== 'number' || !(kept.y > 0)) return () => {};
  const root = document.documentElement;
  let observer: ResizeObserver | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  const started = Date.now();
  const stop = (): void => {
    observer?.disconnect();
    if (timer !== null) clearInterval(timer);
    for (const name of USER_INPUT) window.removeEventListener(name, stop, true);
  };
  // blocks above may still come in after the first scroll: the position is held until the page has settled
  let height = -1;
  let settledSince = 0;
  const attempt = (): void => {
    const now = Date.now();
    if (now - started > WATCH_MS) return stop();
    if (root.scrollHeight !== height) {
      height = root.scrollHeight;
      settledSince = now;
    }
    if (height - window.innerHeight < kept.y) return;
    if (Math.round(window.scrollY) !== kept.y) window.scrollTo(0, kept.y);
    if (now - settledSince > SETTLED_MS) stop();
  };
  for (const name of USER_INPUT) window.addEventListener(name, stop, { capture: true, passive: true });
  if (typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(attempt);
    observer.observe(root);
  }
  // pictures and late blocks can grow the page without resizing the observed box on every engine
  timer = setInterval(attempt, 200);
  attempt();
  return stop;
}
