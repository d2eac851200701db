/**
 * The kinds of listing card (the banner, feature and search listings) and the
 * points in which their cards differ; `listing-card.ts` builds every kind from
 * these rules.
 */
export type CardKind = 'bottom' | 'special' | 'top' | 'feature' | 'search';

export interface KindRules {
  /** member prices and the member badge figure */
  memberPrices: boolean;
  /** who gets "Subscribe": available products with `subscription` "Y" whose first size has stock, those not available, nobody */
  subscribe: 'subscribable' | 'unavailable' | 'never';
  /** how a first size in the cart shows: the cart stepper, the listing stepper, or not at all */
  inCart: 'cartStepper' | 'listingStepper' | 'none';
  plus: 'cartQuantityIncrement1' | 'cartQuantityIncrement12' | 'checkAndAddToCart1';
  minus: 'cartQuantityDecrement1' | 'listingStepperMinus';
  addText: string;
  /** what the picture hands to the details screen */
  picture: 'id' | 'product_code';
  /** the MRP and saving lines stay visible (MRP 0 when there is none) */
  linesAlways: boolean;
  /** the first size's quantity shown when it is not in the cart */
  notInCart: number;
  /** "Comming Soon" for a product coming soon (search says "OUT OF STOCK" for every status but "I") */
  tellsComingSoon?: boolean;
  /** the left card of each pair is marked `add_border` */
  pairBorder?: boolean;
  /** the subscription attributes a working add control carries, and no others */
  addAttrs: Readonly<Record<string, string>>;
  /**
   * The search screen's card: the grid classes `col s6 relative`, the name in
   * `cat-offer`, a hidden "OUT OF STOCK" (`unqClass`) before the stock label,
   * the stepper's `item-quan-minus` (`data-minius`) / `show_qun` /
   * `item-quan-plus`, the add as `product-add-btnn` with the commission, the
   * vendor's phone on the add and the stepper, and a blank after the rupee sign.
   */
  searchNames?: boolean;
}

/** The bottom- and special-banner cards' add control: a buy-once line with an empty date and deliveries. */
const BUY_ONCE_ATTRS: Readonly<Record<string, string>> = { 'data-subscribe': 'no', 'data-date': '', 'data-delivery': '' };

export const KINDS: Record<CardKind, KindRules> = {
  bottom: { memberPrices: true, subscribe: 'subscribable', inCart: 'cartStepper', plus: 'cartQuantityIncrement1',
    minus: 'cartQuantityDecrement1', addText: 'ADD CART', picture: 'id', linesAlways: false, notInCart: 0, addAttrs: BUY_ONCE_ATTRS },
  special: { memberPrices: true, subscribe: 'never', inCart: 'cartStepper', plus: 'cartQuantityIncrement12',
    minus: 'cartQuantityDecrement1', addText: 'ADD CART', picture: 'id', linesAlways: false, notInCart: 1, addAttrs: BUY_ONCE_ATTRS },
  top: { memberPrices: false, subscribe: 'unavailable', inCart: 'none', plus: 'checkAndAddToCart1',
    minus: 'listingStepperMinus', addText: 'ADD TO CART', picture: 'id', linesAlways: true, notInCart: 1, addAttrs: {} },
  feature: { memberPrices: false, subscribe: 'never', inCart: 'listingStepper', plus: 'checkAndAddToCart1',
    minus: 'listingStepperMinus', addText: 'ADD TO CART', picture: 'product_code', linesAlways: true, notInCart: 1, addAttrs: {} },
  search: { memberPrices: true, subscribe: 'never', inCart: 'listingStepper', plus: 'checkAndAddToCart1',
    minus: 'listingStepperMinus', addText: 'ADD TO CART', picture: 'product_code', linesAlways: true, notInCart: 1,
    tellsComingSoon: false, pairBorder: true, addAttrs: {}, searchNames: true },
};

/** The subscription attributes of the working add control of a card of this kind (none for a card of no known kind). */
export function addAttrsOf(kind: string | null): Readonly<Record<string, string>> {
  return kind !== null && Object.hasOwn(KINDS, kind) ? KINDS[kind as CardKind].addAttrs : {};
}
