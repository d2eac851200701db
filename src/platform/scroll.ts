/**
 * The scroll position kept across a reload of the screen: the reload stores how
 * far the page was scrolled, and the reloaded page scrolls back there once its
 * content is tall enough (scroll-restore.ts, loaded only then). A screen's
 * content arrives after its requests, so the page is watched until it can be
 * scrolled that far and has stopped growing; the watch ends when the customer
 * scrolls, taps or types themselves, or after a while.
 */

/** The session key of the kept position: how far the page was scrolled and its address. */
export const KEPT_SCROLL = 'keptScroll';

/** Stores the current scroll position for the reload of this page: "scrollY address". */
export function keepScroll(): void {
  try {
    sessionStorage.setItem(KEPT_SCROLL, `${scrollY} ${location.href}`);
  } catch {
    // no session store: the reloaded screen starts at the top
  }
}
