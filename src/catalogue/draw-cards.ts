/**
 * Draws a listing's cards without holding the main thread however long the
 * list: the first screenful at once, the rest in slices sized to take a few
 * milliseconds each, in order, the page free to paint and answer taps between
 * them. Until the last card is in, the drawing counts as running work
 * (`whileRunning`), so whoever waits for a quiet screen sees every card.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { whileRunning } from '../platform/dispatch';

/** The cards drawn at once: more than a screen holds. */
export const FIRST_CARDS = 24;
/** The time a later slice should take. */
const SLICE_MS = 20;

type Scheduler = { yield?: () => Promise<void> };

/** Lets the page paint and handle input, then goes on. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Builds the cards from..to - 1 (one slice). */
export type Slice = (from: number, to: number) => TemplateResult[];

function append(box: Element, cards: TemplateResult[]): void {
  // built aside and put in at once: the page lays the slice out once
  const part = document.createDocumentFragment();
  render(html`${cards}`, part);
  box.append(part);
}

async function drawRest(box: Element, count: number, slice: Slice): Promise<void> {
  let from = FIRST_CARDS;
  let size = FIRST_CARDS;
  while (from < count) {
    await yieldToPage();
    const start = performance.now();
    const to = Math.min(from + size, count);
    append(box, slice(from, to));
    // the next slice as large as fits in its time, at most four times this one
    const took = Math.max(performance.now() - start, 1);
    size = Math.max(FIRST_CARDS, Math.min(size * 4, Math.floor(((to - from) * SLICE_MS) / took)));
    from = to;
  }
}

/** Draws cards 0..count - 1 into `box` (the first screenful now); the promise settles when the last card is in. */
export function drawCards(box: Element, count: number, slice: Slice): Promise<void> {
  append(box, slice(0, Math.min(count, FIRST_CARDS)));
  return count > FIRST_CARDS ? whileRunning(drawRest(box, count, slice)) : Promise.resolve();
}

/** The cards of a slice, one by one. */
export function eachCard(card: (index: number) => TemplateResult): Slice {
  return (from, to) => Array.from({ length: to - from }, (_, k) => card(from + k));
}
