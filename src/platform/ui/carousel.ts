/**
 * A carousel on CSS scroll-snap. With fewer than two items it neither loops nor
 * plays by itself; with two or more it advances every `autoplayMs` when given.
 */
export interface Carousel {
  readonly timer: ReturnType<typeof setInterval> | null;
  stop(): void;
}

export function setupCarousel(track: HTMLElement, options: { autoplayMs?: number } = {}): Carousel {
  track.classList.add('carousel');
  const items = (): HTMLElement[] => [...track.children] as HTMLElement[];
  let index = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  if (items().length >= 2 && options.autoplayMs && options.autoplayMs > 0) {
    timer = setInterval(() => {
      const all = items();
      if (all.length < 2) return;
      index = (index + 1) % all.length;
      const item = all[index]!;
      track.scrollTo?.({ left: item.offsetLeft - track.offsetLeft, behavior: 'smooth' });
    }, options.autoplayMs);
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
