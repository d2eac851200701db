/**
 * Small marks drawn as SVG, so that they show on a device without an emoji
 * font. They inherit the text colour and size; each is decoration only.
 */
import { html, type TemplateResult } from 'lit-html';

export const cartMark = (): TemplateResult =>
  html`<svg class="mark" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2" /><circle cx="9.5" cy="19" r="1.4" /><circle cx="17" cy="19" r="1.4" /></svg>`;

/** The door bell: ringing, or struck through for "do not ring". */
export const bellMark = (ring: boolean): TemplateResult =>
  html`<svg class="mark" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z M10 20a2 2 0 0 0 4 0${ring ? '' : ' M4 4l16 16'}" /></svg>`;

export const personMark = (): TemplateResult =>
  html`<svg class="mark" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4" /><path d="M4 21a8 8 0 0 1 16 0" /></svg>`;
