/**
 * The `product_details` screen's request, sent by its start-up module before
 * anything else loads: the product in the session key `code`, under the
 * loader, with the lower parts fetched in parallel; the sanitizer comes
 * beside it too, and the product is drawn without waiting for it (the shared
 * library and the screen's rendering load beside them).
 */
import { attemptLogged, postFetchRequest, withLoader, type Outcome } from '../core/api';
import { domReady } from '../platform/device';
import { session } from '../platform/store';
import { isoDate } from '../platform/ui/date-input';

export interface DetailsAsked {
  sent: Promise<Outcome<[unknown, typeof import('./details-parts')]>>;
  sanitizer: Promise<typeof import('../core/sanitize')>;
}

export function askProductDetails(): DetailsAsked {
  session.set('date', isoDate(new Date()));
  const asked = Promise.all([postFetchRequest('/appcode/fetch_product_details.php', { code: session.text('code') }), import('./details-parts')]);
  const sanitizer = import('../core/sanitize');
  sanitizer.catch(() => undefined); // a failed load is met where it is awaited
  // the loader goes up on the parsed page (the start-up module may run before it is)
  return { sent: attemptLogged(domReady().then(() => withLoader(asked))), sanitizer };
}
