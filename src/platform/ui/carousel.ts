/**
 * A carousel on CSS scroll-snap. With fewer than two items it neither loops nor
 * plays by itself; with two or more it advances every `autoplayMs` when given.
 * An endless one (`loop`) goes on from its last item to its first when the
 * user swipes on past the end, and from its first back to its last.
 */
export interface Carousel {
  readonly timer: ReturnType<typeof setInterval> | null;
  stop(): void;
}

/** A swipe shorter than this (in pixels) is a tap. */
const SWIPE_PX = 30;

export function setupCarousel(track: HTMLElement, options: { autoplayMs?: number; loop?: boolean } = {}): Carousel {
  track.classList.add('carousel');
  const items = (): HTMLElement[] => [...track.children] as HTMLElement[];
  let index = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const show = (i: number): void => {
    const item = items()[i];
    if (!item) return;
    index = i;
    track.scrollTo?.({ left: item.offsetLeft - track.offsetLeft, behavior: 'smooth' });
  };
  if (items().length >= 2 && options.autoplayMs && options.autoplayMs > 0) {
    timer = setInterval(() => {
      const all = items();
      if (all.length < 2) return;
      show((index + 1) % all.length);
    }, options.autoplayMs);
  }
  if (options.loop) {
    // the scroll stops at either end by itself: a swipe that starts there and goes on wraps round
    let start: { x: number; atStart: boolean; atEnd: boolean } | null = null;
    track.addEventListener('touchstart', (ev) => {
      const touch = ev.touches[0];
      start = touch
        ? { x: touch.clientX, atStart: track.scrollLeft <= 1, atEnd: track.scrollLeft + track.clientWidth >= track.scrollWidth - 1 }
        : null;
    }, { passive: true });
    track.addEventListener('touchend', (ev) => {
      const touch = ev.changedTouches[0];
      const from = start;
      start = null;
      const count = items().length;
      if (!from || !touch || count < 2) return;
      const moved = touch.clientX - from.x;
      if (moved <= -SWIPE_PX && from.atEnd) show(0);
      else if (moved >= SWIPE_PX && from.atStart) show(count - 1);
    }, { passive: true });
  }
  return {
    get timer() {
      return timer;
    },
    stop() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
  };
}
