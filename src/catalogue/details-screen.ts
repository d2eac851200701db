/**
 * The running `product_details` screen: its state, its pincode check and the
 * one way to draw both (`paint`). The handlers change the state and paint.
 */
import { render } from 'lit-html';
import { textField } from '../core/product-record';
import { whileRunning } from '../platform/dispatch';
import { logError } from '../platform/log';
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

/**
 * Starts drawing a product afresh: at once without its formatted texts, which
 * follow in one sanitizer pass as soon as the sanitizer is in (in the same
 * task when it already is), unless another product is drawn by then.
 */
export function show(state: DetailsState, sanitizer: Promise<typeof import('../core/sanitize')>, lower: LowerParts): void {
  const rich: RichTexts = {};
  running.state = state;
  running.lower = lower;
  running.rich = rich;
  running.pin = { open: false, waiting: 0, results: [], resultsHidden: false };
  paint();
  whileRunning(sanitizer).then(({ sanitizeHtmlList }) => {
    if (running.rich !== rich) return;
    const small = textField(state.record, 'small_details');
    const [details, detailsTab, sizeChart] = sanitizeHtmlList([small, small, textField(state.record, 'size_chart')]);
    running.rich = { details, detailsTab, sizeChart };
    paint();
  }, (e: unknown) => logError('product details: no sanitizer', e));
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
