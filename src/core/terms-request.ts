/**
 * The terms text's request (`fetch_about.php`) and the sanitizer that shows
 * it, asked once per screen: by the start where the terms are shown, or
 * earlier by a start-up module whose first content they are (`terms`), before
 * the shared library has loaded. Whoever asks first sends; the start fills
 * `#term` from the same request.
 */
import { attemptLogged, postFetchRequest, type Outcome } from './api';

export interface TermsAsked {
  sent: Promise<Outcome<unknown>>;
  /** null where the screen has no `#term` at the time of asking: loaded when the reply needs it */
  sanitizer: Promise<typeof import('./sanitize')> | null;
}

let asked: TermsAsked | null = null;

/** `shown`: the asking screen shows the terms (its page may not be parsed yet); else the page is asked. */
export function askTerms(options: { shown?: boolean } = {}): TermsAsked {
  if (!asked) {
    // where the terms are shown, the sanitizer's module comes in parallel with the text, not after it
    const sanitizer = (options.shown ?? document.getElementById('term') !== null) ? import('./sanitize') : null;
    sanitizer?.catch(() => undefined); // a failed load is met where it is awaited
    asked = { sent: attemptLogged(postFetchRequest('/appcode/fetch_about.php')), sanitizer };
  }
  return asked;
}
