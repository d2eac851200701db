/**
 * The star widget of every screen: a star is a radio input in a span inside an
 * element of class `rating`. A tap marks its span `checked` (one star marked);
 * a change keeps its value as the persistent `rate`. Radio inputs elsewhere
 * (a coupon choice, a payment type) are not stars.
 */
import { persistent } from '../platform/store';

/** The star of a radio input inside `.rating`, or null for any other input. */
function starInput(target: EventTarget | null): HTMLInputElement | null {
  if (!(target instanceof HTMLInputElement) || target.type !== 'radio') return null;
  return target.closest('.rating') ? target : null;
}

/** Marks one star's span as `checked`, unmarking the others in `.rating`. */
export function markStar(input: HTMLInputElement): void {
  const rating = input.closest('.rating');
  rating?.querySelectorAll('span').forEach((s) => s.classList.remove('checked'));
  input.parentElement?.classList.add('checked');
}

export function bindRatingStars(root: Document = document): void {
  root.addEventListener('click', (ev) => {
    const input = starInput(ev.target);
    if (input) markStar(input);
  });
  root.addEventListener('change', (ev) => {
    const input = starInput(ev.target);
    if (input) persistent.set('rate', input.value);
  });
}
