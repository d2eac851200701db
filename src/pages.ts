/**
 * Every screen of the app: its page name and the file that holds it (under src/,
 * without ".html"). Navigation, the frame's links and the build all read this one
 * table, so a page name that is not here does not compile.
 *
 * `scripts` names the outside scripts a screen loads; the page's
 * Content-Security-Policy allows only those origins.
 *
 * `operations` names the subsystems whose operations the screen's markup can
 * reach: its page file with the frame on it, the templates its modules draw and
 * the operations those run. The library registers the frame's operations and
 * these subsystems' tables, and no other (`src/library.test.ts` checks the lists).
 */
export interface PageEntry {
  readonly file: string;
  readonly scripts?: readonly ('maps' | 'checkout')[];
  readonly operations: readonly OperationTable[];
}

/** A subsystem's table of operations: the shell's auth and account, the cart, the catalogue, the wallet, the home screen. */
export type OperationTable = 'auth' | 'account' | 'cart' | 'catalogue' | 'wallet' | 'home';

export const pages = {
  // subsystem 1: app shell and account
  landing: { file: 'shell/landing', operations: [] },
  welcome: { file: 'shell/welcome', operations: ['auth'] },
  login: { file: 'shell/login', operations: ['auth'] },
  'verify-otp': { file: 'shell/verify-otp', operations: [] },
  register: { file: 'shell/register', operations: ['auth'] },
  forgot: { file: 'shell/forgot', operations: ['auth'] },
  profile: { file: 'shell/profile', operations: ['auth', 'account'] },
  'edit-profile': { file: 'shell/edit-profile', operations: ['account'] },
  'register-vendor': { file: 'shell/register-vendor', operations: ['account'] },
  about: { file: 'shell/about', operations: [] },
  privacy_policy: { file: 'shell/privacy_policy', operations: [] },
  terms: { file: 'shell/terms', operations: [] },
  'terms-and-condition': { file: 'shell/terms-and-condition', operations: [] },
  faq: { file: 'shell/faq', operations: [] },
  'question&ans': { file: 'shell/question-ans', operations: ['account'] },
  contact: { file: 'shell/contact', operations: ['account'] },
  offer_detail: { file: 'shell/offer_detail', operations: [] },
  rewards: { file: 'shell/rewards', operations: [] },
  'reward-history': { file: 'shell/reward-history', operations: [] },
  notification: { file: 'shell/notification', operations: [] },
  current_address: { file: 'shell/current_address', scripts: ['maps'], operations: ['account'] },
  search_location: { file: 'shell/search_location', operations: [] },

  // subsystem 2: cart, checkout and orders
  cart: { file: 'cart/cart', operations: ['cart', 'catalogue'] },
  coupons: { file: 'cart/coupons', operations: ['cart'] },
  offer: { file: 'cart/offer', operations: [] },
  checkout: { file: 'cart/checkout', scripts: ['maps', 'checkout'], operations: ['cart'] },
  succ: { file: 'cart/succ', operations: [] },
  order: { file: 'cart/order', operations: [] },
  'order-details': { file: 'cart/order-details', operations: ['catalogue'] },
  'order-confirmation': { file: 'cart/order-confirmation', operations: [] },
  address: { file: 'cart/address', operations: ['cart'] },
  'add-address': { file: 'cart/add-address', scripts: ['maps'], operations: ['cart'] },
  eve_deli: { file: 'cart/eve_deli', operations: ['cart'] },

  // subsystem 3: catalogue screens
  product: { file: 'catalogue/product', operations: ['catalogue'] },
  products: { file: 'catalogue/products', operations: [] },
  product_details: { file: 'catalogue/product_details', operations: ['account', 'cart', 'catalogue'] },
  'special-feature-product': { file: 'catalogue/special-feature-product', operations: ['cart', 'catalogue'] },
  'feature-product': { file: 'catalogue/feature-product', operations: ['cart', 'catalogue'] },
  banner_top_product: { file: 'catalogue/banner_top_product', operations: ['cart', 'catalogue'] },
  banner_bottom_product: { file: 'catalogue/banner_bottom_product', operations: ['cart', 'catalogue'] },
  banner_spacial_product: { file: 'catalogue/banner_spacial_product', operations: ['cart', 'catalogue'] },
  search: { file: 'catalogue/search', operations: ['cart', 'catalogue'] },
  review_rating: { file: 'catalogue/review_rating', operations: ['catalogue'] },
  show_review: { file: 'catalogue/show_review', operations: [] },
  favourite: { file: 'catalogue/favourite', operations: ['catalogue'] },

  // subsystem 4: home and category navigation
  index: { file: 'home/index', operations: ['auth', 'cart', 'catalogue', 'home'] },
  categories: { file: 'home/categories', operations: ['catalogue', 'home'] },
  'sub-categories': { file: 'home/sub-categories', operations: ['catalogue'] },
  'sub-sub-categories': { file: 'home/sub-sub-categories', operations: ['catalogue'] },

  // subsystem 5: wallet, membership and subscriptions
  wallet: { file: 'wallet/wallet', scripts: ['checkout'], operations: [] },
  'add-money': { file: 'wallet/add-money', scripts: ['checkout'], operations: ['wallet'] },
  membership: { file: 'wallet/membership', operations: [] },
  'my-subsctibe': { file: 'wallet/my-subsctibe', operations: ['catalogue'] },
  topup: { file: 'wallet/topup', operations: ['wallet'] },
  subscription: { file: 'wallet/subscription', operations: [] },
} as const satisfies Record<string, PageEntry>;

export type PageName = keyof typeof pages;

/** The page's address relative to any other page (every page sits one folder deep). */
export function pageHref(page: PageName): string {
  return `../${pages[page].file}.html`;
}

/** The page at a path (…/shell/terms.html → terms), or undefined for none of the app's. */
export function pageAt(path: string): PageName | undefined {
  const norm = path.replace(/\\/g, '/');
  return (Object.keys(pages) as PageName[]).find((name) => norm.endsWith(`/${pages[name].file}.html`));
}

declare module './platform/nav' {
  // the platform's navigation takes exactly these names
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenNames extends Record<PageName, true> {}
}
