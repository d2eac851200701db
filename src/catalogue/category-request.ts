/**
 * The category listing's request, which the `product` screen sends before
 * anything else loads (the shared library and the listing's rendering come
 * beside it): the stored `category` record, posted as it stands, with the
 * code that draws the cards and the sanitizer fetched in parallel.
 */
import { attemptLogged, postFetchRequest, type Outcome } from '../core/api';
import { storedFields } from '../core/text';
import { logError } from '../platform/log';
import { domReady } from '../platform/device';
import { showLoader } from '../platform/loader';

export interface Asked {
  reply: Promise<Outcome<unknown>>;
  sanitizer: Promise<typeof import('../core/sanitize')>;
  drawing: Promise<typeof import('./draw-cards')>;
}

/** Asks for the stored category's products; null when no category is stored (nothing is sent). */
export function askCategoryListing(): Asked | null {
  const body = storedFields('category');
  if (body === null) {
    logError('category listing: no category record stored');
    return null;
  }
  const reply = attemptLogged(postFetchRequest('/appcode/fetch_all_products.php', body));
  const drawing = import('./draw-cards');
  const sanitizer = import('../core/sanitize');
  // a failed load is met where it is awaited
  drawing.catch(() => undefined);
  sanitizer.catch(() => undefined);
  return { reply, sanitizer, drawing };
}

/** The request goes at once; the loader goes up on the parsed page and stays until the listing is shown. */
export function startCategoryListing(): Asked | null {
  const asked = askCategoryListing();
  void domReady().then(showLoader);
  return asked;
}
