/**
 * The running `product_details` screen: its state, its pincode check and the
 * one way to draw both (`paint`). The handlers change the state and paint.
 */
import { render } from 'lit-html';
import { textField } from '../core/product-record';
import type { DetailsState } from './details-state';
import { bottomTemplate, contentTemplate, type LowerParts, type PinView, type RichTexts } from './details-view';

interface Running {
  state: DetailsState | null;
  rich: RichTexts | null;
  lower: LowerParts | null;
  pin: PinView;
}

export const running: Running = {
  state: null,
  rich: null,
  lower: null,
  pin: { open: false, waiting: 0, results: [], resultsHidden: false },
};

export type Sanitize = (markup: unknown) => DocumentFragment;

/** Starts drawing a product afresh (its formatted texts sanitized once). */
export function show(state: DetailsState, sanitizeHtml: Sanitize, lower: LowerParts): void {
  running.state = state;
  running.lower = lower;
  running.rich = {
    details: sanitizeHtml(textField(state.record, 'small_details')),
    detailsTab: sanitizeHtml(textField(state.record, 'small_details')),
    sizeChart: sanitizeHtml(textField(state.record, 'size_chart')),
  };
  running.pin = { open: false, waiting: 0, results: [], resultsHidden: false };
  paint();
}

/** Draws the content into `main-container` and the add controls into the bottom area. */
export function paint(): void {
  const { state, rich, pin, lower } = running;
  if (!state || !rich || !lower) return;
  const main = document.getElementById('main-container');
  const footer = document.getElementById('footer');
  if (main) render(contentTemplate(state, rich, pin, lower), main);
  if (footer) render(bottomTemplate(state), footer);
}

/** Changes the state and draws it. */
export function update(change: (s: DetailsState) => DetailsState): void {
  if (!running.state) return;
  running.state = change(running.state);
  paint();
}

/** Empties both areas (a reply without a product). */
export function clear(): void {
  running.state = null;
  running.rich = null;
  for (const id of ['main-container', 'footer']) {
    const el = document.getElementById(id);
    if (el) render(null, el);
  }
}
