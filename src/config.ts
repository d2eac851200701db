/**
 * The app's settings, fixed at build time from Vite's environment (see .env.example).
 * One build can point at any shop server: set VITE_SHOP_BASE when building.
 */
import { DEFAULT_CHECKOUT_SCRIPT_URL, DEFAULT_MAPS_SCRIPT_URL, setting } from './build-settings';

const env = import.meta.env;

export { base, configuredBase } from './shop-base';

export const mapsKey: string = setting(env.VITE_MAPS_KEY, '');
export const mapsScriptUrl: string = setting(env.VITE_MAPS_SCRIPT_URL, DEFAULT_MAPS_SCRIPT_URL);
export const razorpayKey: string = setting(env.VITE_RAZORPAY_KEY, '');
export const checkoutScriptUrl: string = setting(env.VITE_CHECKOUT_SCRIPT_URL, DEFAULT_CHECKOUT_SCRIPT_URL);
export const storeLink: string = setting(env.VITE_STORE_LINK, '');
export const pushSenderId: string = setting(env.VITE_PUSH_SENDER_ID, '');

/** The centre of the address map before a position is known: "lat,lng". */
export const defaultMapCentre: { lat: number; lng: number } = (() => {
  const [lat, lng] = setting(env.VITE_MAP_CENTRE, '22.5726,88.3639').split(',').map(Number);
  return { lat: Number.isFinite(lat) ? lat! : 22.5726, lng: Number.isFinite(lng) ? lng! : 88.3639 };
})();

/** The version the update check compares with. */
export const appVersion = '1.0.0';
