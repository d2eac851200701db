/**
 * The scroll position kept across a reload of the screen: the reload stores how
 * far the page was scrolled, and the reloaded page scrolls back there once its
 * content is tall enough. A screen's content arrives after its requests, so the
 * page is watched until it can be scrolled that far and has stopped growing; the
 * watch ends when the customer scrolls, taps or types themselves, or after a while.
 */
import { session } from './store';

export const KEY = 'keptScroll';

export interface Kept {
  page: string;
  y: number;
}

export const here = (): string => window.location.pathname + window.location.search;

/** Whether this page was reloaded with a kept position (the restore is loaded only then). */
export function hasKeptScroll(): boolean {
  return session.has(KEY);
}

/** Stores the current scroll position for the reload of this page. */
export function keepScroll(): void {
  const y = Math.round(window.scrollY);
  if (y > 0) session.setJson(KEY, { page: here(), y } satisfies Kept);
  else session.remove(KEY);
}
