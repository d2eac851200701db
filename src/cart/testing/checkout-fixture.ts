/**
 * What the checkout and address tests share: a signed-in customer, a cart, the
 * shop's replies, a device position that the test answers, a geocoder that
 * answers from a table, and a payment sheet that records how it was opened.
 */

import type { CheckoutOptions, CheckoutSuccess } from '../../platform/checkout';
import type { GeocoderResult, LatLngLiteral, MapsApi } from '../../platform/maps';
import type { RecordedRequest, ReplyTable } from '../../testing/fake-server';
import type { PersistentSeed } from '../../testing/screen';
import type { PersistentKey } from '../../platform/store';

export const USER = { username: 'TVU1001', name: 'Asha Menon', email: 'asha@example.com', phone: '9830000001', status: 1 };

export const SIGNED_IN: PersistentSeed = {
  login: '1',
  loginStatus: 'A',
  username: USER.username,
  phone: USER.phone,
  userDetails: JSON.stringify(USER),
};

export const ONCE_LINE = { product_code: 'DOGF01', product_name: 'Dog food', product_price: 450, product_quantity: '1', totalPriceOfItem: 450, subscribe: 'no' };
/**
 * 300 is 60 × 1 over five deliveries. There is no `delivery` label, so `tierLabel` gives undefined
 * for this line and the base charge applies.
 */
export const SUBSCRIPTION_LINE = { product_code: 'MILK1', product_name: 'Goat milk', product_price: 60, product_quantity: '1', totalPriceOfItem: 300, subscribe: 'yes' };

export const ADDRESSES: Record<string, Record<string, string>> = {
  '11': { name: 'Asha Menon', email: 'asha@example.com', address: '12 Lake Road', pincode: '700019', cords: '22.528 , 88.3659', city: 'Kolkata' },
  '12': { name: 'Asha at work', email: 'work@example.com', address: 'Sector V', pincode: '700091', cords: '22.5769 , 88.4338', city: 'Kolkata' },
};

/**
 * Replies are keyed by script name. The single-address reply is a function because it depends on
 * the id sent: '11' and '12' return their records, an unknown id returns status 2.
 */
export const CHECKOUT_REPLIES: ReplyTable = {
  'fetch_address.php': [
    { id: '11', title: 'Home' },
    { id: '12', title: '<b>x' },
  ],
  'fetch_address1.php': (req: RecordedRequest) => ADDRESSES[req.fields.id ?? ''] ?? { status: 2 },
  'fatch_max_ammont.php': [{ min_value: '2000' }],
  'fetch_time.php': [{ delivery_time: '08:00 AM - 11:00 AM' }, { delivery_time: '05:00 PM - 08:00 PM' }],
  'pincodes.php': 1,
  'checkout.php': { status: 1, orderId: 'TVO5001', msg: 'Order placed' },
  'payment_success.php': { status: 1 },
};

/**
 * Storage for a signed-in customer with one buy-once line. `extra` is spread last, so it overrides
 * the defaults, and a null value drops its key: `{ total: null }` starts without a stored total.
 */
export function checkoutStores(extra: Partial<Record<PersistentKey, string | null>> = {}): PersistentSeed {
  const base: Partial<Record<PersistentKey, string | null>> = {
    ...SIGNED_IN,
    'shopping-cart-items': JSON.stringify([ONCE_LINE]),
    total: '450',
    grand_total: '490',
    totalAmount: '490',
    ...extra,
  };
  return Object.fromEntries(Object.entries(base).filter((e): e is [string, string] => e[1] !== null));
}

/** The device position service: each request waits for the test's answer. */
export const positionAsks: Array<(lat: number, lng: number) => void> = [];

/**
 * Empties the array in place, because tests hold a reference to the exported one. Call it before
 * the code under test asks for a position.
 */
export function stubPosition(): void {
  positionAsks.length = 0;
  // `navigator.geolocation` has no setter, so it is redefined rather than assigned; `configurable`
  // lets the next call redefine it again.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Only the success callback is kept. A request stays pending until the test calls its entry
      // in `positionAsks`, which answers synchronously.
      getCurrentPosition: (ok: PositionCallback) =>
        positionAsks.push((latitude, longitude) => ok({ coords: { latitude, longitude } } as GeolocationPosition)),
    },
  });
}

/** Places the geocoder knows, both ways. */
export const PLACES: Array<{ at: LatLngLiteral; address: string }> = [
  { at: { lat: 22.5526, lng: 88.3525 }, address: 'Park Street, Kolkata' },
  { at: { lat: 17.385, lng: 78.487 }, address: 'Abids, Hyderabad' },
];

/**
 * The test's handle on a marker. `dragend` is filled in by `event.addListener` and run by
 * `dragTo`.
 */
export interface FakeMarker {
  position: LatLngLiteral;
  title?: string;
  draggable?: boolean;
  map: unknown;
  dragend?: () => void;
  dragTo(lat: number, lng: number): void;
}

/**
 * What the fake maps recorded, plus a switch: a `status` other than 'OK' makes each geocoder
 * request fail with that status.
 */
export const maps = { built: [] as Array<{ center: LatLngLiteral; options: Record<string, unknown> }>, markers: [] as FakeMarker[], status: 'OK' };

/**
 * Coordinates are handed back through `lat()` and `lng()` methods, as the maps library does, not
 * as plain numbers.
 */
const latLng = (p: LatLngLiteral) => ({ lat: () => p.lat, lng: () => p.lng });

/**
 * Only the members used here exist, hence the cast through unknown; calling another maps method
 * would throw.
 */
export const fakeMaps = {
  Map: class {
    constructor(_el: HTMLElement, options: { center: LatLngLiteral } & Record<string, unknown>) {
      maps.built.push({ center: options.center, options });
    }
    setCenter(): void {}
  },
  Marker: class implements FakeMarker {
    position: LatLngLiteral;
    title?: string;
    draggable?: boolean;
    map: unknown;
    dragend?: () => void;
    constructor(o: { position: LatLngLiteral; map: unknown; title?: string; draggable?: boolean }) {
      this.position = o.position;
      this.map = o.map;
      this.title = o.title;
      this.draggable = o.draggable;
      maps.markers.push(this);
    }
    getPosition() {
      return latLng(this.position);
    }
    setMap(m: unknown): void {
      this.map = m;
    }
    /**
     * The position changes before the handler runs, so a handler that calls `getPosition` reads
     * the new place.
     */
    dragTo(lat: number, lng: number): void {
      this.position = { lat, lng };
      this.dragend?.();
    }
  },
  Geocoder: class {
    geocode(req: { location?: LatLngLiteral; address?: string }, cb: (r: GeocoderResult[] | null, s: string) => void): void {
      // A location must equal a known place in both numbers, otherwise it is echoed back: 1 and 2
      // give "Near 1,2". An address matches as a case-insensitive part of a known one, so "park
      // street" finds the first place, and it may find nothing.
      const found = req.location
        ? (PLACES.find((p) => p.at.lat === req.location!.lat && p.at.lng === req.location!.lng) ?? { at: req.location, address: `Near ${req.location.lat},${req.location.lng}` })
        : PLACES.find((p) => req.address !== undefined && p.address.toLowerCase().includes(req.address.toLowerCase()));
      // A forced status wins over a match, and the results are then empty.
      const status = maps.status !== 'OK' ? maps.status : found ? 'OK' : 'ZERO_RESULTS';
      const results = status === 'OK' && found ? [{ formatted_address: found.address, geometry: { location: latLng(found.at) } }] : [];
      // The answer comes on a later timer turn, after `geocode` has returned, so a test has to
      // wait before checking its effect.
      setTimeout(() => cb(results, status), 0);
    }
  },
  event: {
    addListener(target: FakeMarker, name: string, handler: () => void): void {
      // There is one slot per marker: a later dragend handler replaces the earlier one, and other
      // event names are ignored.
      if (name === 'dragend') target.dragend = handler;
    },
  },
} as unknown as MapsApi;

/**
 * Restores the status too, so a failure forced by one test does not carry over into the next.
 */
export function resetMaps(): void {
  maps.built.length = 0;
  maps.markers.length = 0;
  maps.status = 'OK';
}

/** The payment sheets opened, with their options and the handlers the app gave them. */
export const sheets: Array<{ options: CheckoutOptions; failed?: (r: unknown) => void; storedCart: string | null }> = [];

export function stubCheckout(): void {
  sheets.length = 0;
  window.Razorpay = class {
    private readonly sheet: (typeof sheets)[number];
    constructor(options: CheckoutOptions) {
      // The stored cart is copied when the sheet is built, so a test can tell whether the cart was
      // still there at that moment, whatever happens to it later.
      this.sheet = { options, storedCart: localStorage.getItem('shopping-cart-items') };
      sheets.push(this.sheet);
    }
    /**
     * The event name is not looked at; the last handler registered becomes `failed`, which the
     * test can call to play a failed payment.
     */
    on(_e: string, h: (r: unknown) => void): void {
      this.sheet.failed = h;
    }
    open(): void {}
  };
}

/**
 * Completes the sheet built last by calling its success handler. It throws when no sheet has been
 * built yet.
 */
export function pay(resp: CheckoutSuccess = { razorpay_payment_id: 'pay_1' }): void {
  sheets[sheets.length - 1]!.options.handler!(resp);
}

/** The device and outside scripts a checkout or address test runs against (the script loader itself is mocked by the test). */
export function installCheckoutFakes(): void {
  stubPosition();
  resetMaps();
  stubCheckout();
  window.google = { maps: fakeMaps };
}

/**
 * Takes away the two window globals. The recorded lists stay readable until the next install
 * empties them.
 */
export function removeCheckoutFakes(): void {
  delete window.google;
  delete window.Razorpay;
}
