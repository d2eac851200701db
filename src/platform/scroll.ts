/**
 * The scroll position kept across a reload of the screen: the reload stores how
 * far the page was scrolled, and the reloaded page scrolls back there once its
 * content is tall enough. A screen's content arrives after its requests, so the
 * page is watched until it can be scrolled that far and has stopped growing; the
 * watch ends when the customer scrolls, taps or types themselves, or after a while.
 */
import { session } from './store';

const KEY = 'keptScroll';
const WATCH_MS = 10_000;
const SETTLED_MS = 1_000;

interface Kept {
  page: string;
  y: number;
}

const here = (): string => window.location.pathname + window.location.search;

/** Stores the current scroll position for the reload of this page. */
export function keepScroll(): void {
  const y = Math.round(window.scrollY);
  if (y > 0) session.setJson(KEY, { page: here(), y } satisfies Kept);
  else session.remove(KEY);
}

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
