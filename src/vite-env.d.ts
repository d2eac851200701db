/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_MAPS_SCRIPT_URL?: string;
  readonly VITE_RAZORPAY_KEY?: string;
  readonly VITE_CHECKOUT_SCRIPT_URL?: string;
  readonly VITE_STORE_LINK?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_MAP_CENTRE?: string;
}

/**
 * Merges with Vite's global declaration because nothing here is imported or exported at top level;
 * adding either would make these interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
