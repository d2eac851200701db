/** Endpoints of the app shell: the information record, background, cancellation window. */
import type { EndpointModule } from '../types';

interface ShellFixtures {
  info: Record<string, string>;
  background: string;
  cancel_ord_time: string;
}

/**
 * The handlers take nothing from the request and read the `shell` section on each call; just the
 * cancellation window is wrapped with `status: 1`, the other two values go out bare.
 */
export const shellEndpoints: EndpointModule = {
  'fetch_about.php': (_req, shop) => shop.section<ShellFixtures>('shell').info,
  'home_page_background.php': (_req, shop) => shop.section<ShellFixtures>('shell').background,
  'fetch_order_cencel_time.php': (_req, shop) => ({ status: 1, cancel_ord_time: shop.section<ShellFixtures>('shell').cancel_ord_time }),
};
