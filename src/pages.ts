/**
 * Every screen of the app: its page name and the file that holds it (under src/,
 * without ".html"). Navigation, the frame's links and the build all read this one
 * table, so a page name that is not here does not compile.
 *
 * `scripts` names the outside scripts a screen loads; the page's
 * Content-Security-Policy allows only those origins.
 */
export interface PageEntry {
  readonly file: string;
  readonly scripts?: readonly ('maps' | 'checkout')[];
}

export const pages = {
  // subsystem 1: app shell and account
  landing: { file: 'shell/landing' },
  welcome: { file: 'shell/welcome' },
  login: { file: 'shell/login' },
  'verify-otp': { file: 'shell/verify-otp' },
  register: { file: 'shell/register' },
  forgot: { file: 'shell/forgot' },
  profile: { file: 'shell/profile' },
  'edit-profile': { file: 'shell/edit-profile' },
  'register-vendor': { file: 'shell/register-vendor' },
  about: { file: 'shell/about' },
  privacy_policy: { file: 'shell/privacy_policy' },
  terms: { file: 'shell/terms' },
  'terms-and-condition': { file: 'shell/terms-and-condition' },
  faq: { file: 'shell/faq' },
  'question&ans': { file: 'shell/question-ans' },
  contact: { file: 'shell/contact' },
  offer_detail: { file: 'shell/offer_detail' },
  rewards: { file: 'shell/rewards' },
  'reward-history': { file: 'shell/reward-history' },
  notification: { file: 'shell/notification' },
  current_address: { file: 'shell/current_address', scripts: ['maps'] },
  search_location: { file: 'shell/search_location' },

  // subsystem 2: cart, checkout and orders
  cart: { file: 'cart/cart' },
  coupons: { file: 'cart/coupons' },
  offer: { file: 'cart/offer' },
  checkout: { file: 'cart/checkout', scripts: ['maps', 'checkout'] },
  succ: { file: 'cart/succ' },
  order: { file: 'cart/order' },
  'order-details': { file: 'cart/order-details' },
  'order-confirmation': { file: 'cart/order-confirmation' },
  address: { file: 'cart/address' },
  'add-address': { file: 'cart/add-address', scripts: ['maps'] },
  eve_deli: { file: 'cart/eve_deli' },

  // subsystem 3: catalogue screens
  product: { file: 'catalogue/product' },
  products: { file: 'catalogue/products' },
  product_details: { file: 'catalogue/product_details' },
  'special-feature-product': { file: 'catalogue/special-feature-product' },
  'feature-product': { file: 'catalogue/feature-product' },
  banner_top_product: { file: 'catalogue/banner_top_product' },
  banner_bottom_product: { file: 'catalogue/banner_bottom_product' },
  banner_spacial_product: { file: 'catalogue/banner_spacial_product' },
  search: { file: 'catalogue/search' },
  review_rating: { file: 'catalogue/review_rating' },
  show_review: { file: 'catalogue/show_review' },
  favourite: { file: 'catalogue/favourite' },

  // subsystem 4: home and category navigation
  index: { file: 'home/index' },
  categories: { file: 'home/categories' },
  'sub-categories': { file: 'home/sub-categories' },
  'sub-sub-categories': { file: 'home/sub-sub-categories' },

  // subsystem 5: wallet, membership and subscriptions
  wallet: { file: 'wallet/wallet', scripts: ['checkout'] },
  'add-money': { file: 'wallet/add-money', scripts: ['checkout'] },
  membership: { file: 'wallet/membership' },
  'my-subsctibe': { file: 'wallet/my-subsctibe' },
  topup: { file: 'wallet/topup' },
  subscription: { file: 'wallet/subscription' },
} as const satisfies Record<string, PageEntry>;

export type PageName = keyof typeof pages;

/** A subsystem's table of operations: the shell's auth and account, the cart, the catalogue, the wallet, the home screen. */
export type OperationTable = 'auth' | 'account' | 'cart' | 'catalogue' | 'wallet' | 'home';

/**
 * Per screen, the subsystems whose operations its markup can reach: its page
 * file with the frame on it, the templates its modules draw and the operations
 * those run. The build writes a screen's list into its head
 * (`<meta name="operations">`); the library registers the frame's operations
 * and these subsystems' tables, and no other. `src/library.test.ts` checks
 * every list against what the screen can reach.
 */
export const pageOperations: Readonly<Record<PageName, readonly OperationTable[]>> = {
  // subsystem 1: app shell and account
  landing: [],
  welcome: ['auth'],
  login: ['auth'],
  'verify-otp': [],
  register: ['auth'],
  forgot: ['auth'],
  profile: ['auth', 'account'],
  'edit-profile': ['account'],
  'register-vendor': ['account'],
  about: [],
  privacy_policy: [],
  terms: [],
  'terms-and-condition': [],
  faq: [],
  'question&ans': ['account'],
  contact: ['account'],
  offer_detail: [],
  rewards: [],
  'reward-history': [],
  notification: [],
  current_address: ['account'],
  search_location: [],

  // subsystem 2: cart, checkout and orders
  cart: ['cart', 'catalogue'],
  coupons: ['cart'],
  offer: [],
  checkout: ['cart'],
  succ: [],
  order: [],
  'order-details': ['catalogue'],
  'order-confirmation': [],
  address: ['cart'],
  'add-address': ['cart'],
  eve_deli: ['cart'],

  // subsystem 3: catalogue screens
  product: ['catalogue'],
  products: [],
  product_details: ['account', 'cart', 'catalogue'],
  'special-feature-product': ['cart', 'catalogue'],
  'feature-product': ['cart', 'catalogue'],
  banner_top_product: ['cart', 'catalogue'],
  banner_bottom_product: ['cart', 'catalogue'],
  banner_spacial_product: ['cart', 'catalogue'],
  search: ['cart', 'catalogue'],
  review_rating: ['catalogue'],
  show_review: [],
  favourite: ['catalogue'],

  // subsystem 4: home and category navigation
  index: ['auth', 'cart', 'catalogue', 'home'],
  categories: ['catalogue', 'home'],
  'sub-categories': ['catalogue'],
  'sub-sub-categories': ['catalogue'],

  // subsystem 5: wallet, membership and subscriptions
  wallet: [],
  'add-money': ['wallet'],
  membership: [],
  'my-subsctibe': ['catalogue'],
  topup: ['wallet'],
  subscription: [],
};

/** The page's address relative to any other page (every page sits one folder deep). */
export function pageHref(page: PageName): string {
  return `../${pages[page].file}.html`;
}

declare module './platform/nav' {
  // the platform's navigation takes exactly these names
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenNames extends Record<PageName, true> {}
}
