/** Helpers of the listing tests: sample records and what a card shows. */
import type { ProductRecord } from '../../core/product-record';
import { startScreen, type PersistentSeed, type Screen, type SessionSeed } from '../../testing/screen';
import type { ReplyTable } from '../../testing/fake-server';

/**
 * Size, price, old price and quantity are parallel comma lists matched by position: M costs 180,
 * has the old price 200 and a stock of 0, while S and L are in stock. Overrides are spread last
 * and replace a whole field, so changing one size's stock means giving the full list, such as
 * "5,3,2". Their values are unknown, so tests can pass malformed data.
 */
export const collar = (over: Partial<Record<keyof ProductRecord, unknown>> = {}): ProductRecord => ({
  id: '7',
  product_code: 'COLL01',
  name: 'Padded Collar',
  photo_link: 'collar.svg',
  size: 'S,M,L',
  price: '100,180,250',
  membership_price: '',
  old_price: '120,200,300',
  quantity: '5,0,2',
  discount: '10',
  m_discount: '15',
  status: 'I',
  product_status: 'A',
  subscription: 'N',
  gst: '18',
  ...over,
});

/**
 * Keys both tables below, so a page added here does not compile until it has a stored selection
 * and an endpoint.
 */
export type ListingPage = 'banner_bottom_product' | 'banner_spacial_product' | 'banner_top_product' | 'feature-product';

/** The stored selection each listing reads. */
export const SELECTION: Record<ListingPage, Record<string, string>> = {
  banner_bottom_product: { bottom_category: '{"bottom_category_code":"7"}' },
  banner_spacial_product: { spacial_category: '{"spacial_category_code":"7"}' },
  banner_top_product: { top_category_pro: '7' },
  'feature-product': { category: '{"category_code":"12"}', specialCategory: '12' },
};

/**
 * Three of the four pages share one endpoint; they differ in the selection they store.
 */
export const ENDPOINT: Record<ListingPage, string> = {
  banner_bottom_product: 'fetch_all_products_banner.php',
  banner_spacial_product: 'fetch_all_products_banner.php',
  banner_top_product: 'fetch_all_products_top_banner.php',
  'feature-product': 'fetch_all_products_banner.php',
};

/**
 * What a test may vary around the records; an omitted option falls back to the defaults in
 * listing().
 */
export interface ListingOptions {
  cart?: unknown[];
  /**
   * Null stores no membership_id at all, while leaving it out stores an empty one.
   */
  member?: string | null;
  replies?: ReplyTable;
  /**
   * Replaces the page's default selection as a whole; the two are not merged.
   */
  session?: SessionSeed;
}

/** Starts a listing screen whose reply holds these records. */
export function listing(page: ListingPage, records: unknown[], o: ListingOptions = {}): Promise<Screen> {
  const persistent: PersistentSeed = {};
  // An empty array is truthy, so it is stored as "[]"; leaving the cart out leaves the key absent.
  if (o.cart) persistent['shopping-cart-items'] = JSON.stringify(o.cart);
  if (o.member !== null) persistent.membership_id = o.member ?? '';
  // The caller's replies are spread last, so a test can replace even the product list reply by
  // naming the same endpoint.
  return startScreen(page, {
    persistent,
    session: o.session ?? SELECTION[page],
    replies: { [ENDPOINT[page]]: { status: 1, value: records }, ...o.replies },
  });
}

/**
 * The price stays 100 whatever the size, so it need not agree with the record's own figures.
 */
export const line = (code: unknown, size: string, quantity: number): Record<string, unknown> => ({
  product_code: code, product_name: 'x', product_price: 100, product_quantity: quantity, product_size: size, subscribe: 'no',
});

export const cards = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.product'));

/** The card's controls in order, as the user meets them ("hidden" marks those not shown). */
export function controlsOf(card: Element): string[] {
  // A card without this area gives an empty array, not an error.
  const area = card.querySelector('.product-controls');
  return Array.from(area?.children ?? []).map((el) => {
    // Looks at the hidden attribute alone, not at the class "hide". The count is read as the
    // second child, between minus and plus, so a listing stepper holding 2 reads "listing 2".
    // Subscribe is reported without the hidden mark.
    const h = (el as HTMLElement).hidden ? ' (hidden)' : '';
    if (el.classList.contains('product-subscribe')) return 'Subscribe';
    if (el.classList.contains('product-quantity-control')) return `listing ${el.children[1]?.textContent ?? ''}${h}`;
    if (el.classList.contains('product-cart-stepper')) return `cart ${el.children[1]?.textContent ?? ''}${h}`;
    if (el.classList.contains('product-add-btnx')) return `inert${h}`;
    if (el.classList.contains('product-add-btn')) return `${el.textContent?.trim() ?? ''}${h}`;
    // An unknown control shows up under its class name, so an unexpected one makes a comparison
    // fail visibly.
    return el.className;
  });
}

/** The shown figures of a card: label, MRP, price and saving lines ("-" for a hidden line) and the badge. */
export function figuresOf(card: Element): Record<string, string> {
  // A missing line and a hidden one both give "-". Runs of white space shrink to one space, so
  // template line breaks do not matter.
  const lineText = (cls: string): string => {
    const el = card.querySelector<HTMLElement>(`.${cls}`);
    return !el || el.hidden ? '-' : (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  // Two labels in view at once are joined by "|", which exposes a duplicate.
  const label = Array.from(card.querySelectorAll<HTMLElement>('.ofs')).filter((l) => !l.hidden).map((l) => l.textContent).join('|');
  return {
    badge: card.querySelector('.pro_offer')?.textContent ?? '-',
    label,
    mrp: lineText('price-section2'),
    price: lineText('price-section1'),
    save: lineText('price-section3'),
  };
}

/** Every text and attribute of the list, to look for "NaN" and "undefined". */
export function everything(): string {
  // Attributes are written as name=value, so a bad figure that is not visible, such as
  // data-price=NaN, is found too.
  const list = document.querySelector('.products-list');
  const attrs = Array.from(list?.querySelectorAll('*') ?? []).flatMap((el) => Array.from(el.attributes).map((a) => `${a.name}=${a.value}`));
  return `${list?.textContent ?? ''} ${attrs.join(' ')}`;
}

/**
 * An absent cart reads as an empty list, while corrupt JSON throws and fails the test.
 */
export const storedCart = (): Record<string, unknown>[] => JSON.parse(localStorage.getItem('shopping-cart-items') ?? '[]') as Record<string, unknown>[];
