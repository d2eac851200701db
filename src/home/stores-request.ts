/** The stores carousel's request (home and `categories`), sent before the code that draws it has come. */
import { attemptLogged, postFetchRequest, type Outcome } from '../core/api';

export function askStores(): Promise<Outcome<unknown>> {
  return attemptLogged(postFetchRequest('/appcode/fetch_stores.php'));
}
