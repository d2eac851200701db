/**
 * Build-time expansion of the page files. A page file holds only its own
 * content and a few frame tags, which become the shared frame's markup:
 *
 *   <x-header title="…" back="goBack|goLoginBack|none" right="…"></x-header>
 *   <x-footer fourth="account|about"></x-footer>
 *   <x-side-menu></x-side-menu>
 *
 * and the head gets the common meta tags, the page's Content-Security-Policy and
 * the subsystems whose operations its markup can reach.
 * Vite's build and the DOM tests use the same expansion.
 */
import { pageHref, pageOperations, pages, type PageName } from '../src/pages.ts';

/**
 * Addresses that differ between builds. Expansion uses them only for the page's policy, and only
 * their origins get there; the frame markup does not depend on them.
 */
export interface PageSettings {
  /** The shop server root ('' = the page's own origin). */
  shopBase: string;
  /**
   * Counts only on pages whose entry lists 'maps'; the checkout address below likewise needs
   * 'checkout'.
   */
  mapsScriptUrl: string;
  checkoutScriptUrl: string;
}

/**
 * The ampersand must go first: replaced last, it would turn the &lt; just made from < into
 * &amp;lt;. Single quotes stay as they are, so the result fits element text and double-quoted
 * attributes, but not single-quoted ones.
 */
const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function originOf(url: string): string | null {
  if (url.trim() === '') return null;
  try {
    const u = new URL(url);
    return u.origin;
  } catch {
    return null; // relative: the page's own origin
  }
}

/**
 * Builds the policy for one page from its entry in pages and the build's addresses. Every list
 * starts from the page's own origin, except frame-src, and grows only by what the page declares,
 * so a page that starts loading Maps or the checkout must list it in its scripts or the browser
 * blocks it.
 */
export function contentSecurityPolicy(page: PageName, s: PageSettings): string {
  const entry = pages[page] as { scripts?: readonly string[] };
  const scripts = entry.scripts ?? [];
  const shop = originOf(s.shopBase);
  const scriptSrc = ["'self'"];
  const connect = ["'self'"];
  const frame: string[] = [];
  // The shop goes into connect-src for requests, never into script-src: code is not loaded from
  // it.
  if (shop) connect.push(shop);
  if (scripts.includes('maps')) {
    const o = originOf(s.mapsScriptUrl);
    if (o) {
      scriptSrc.push(o);
      connect.push(o);
      // The second host comes only with Google's own Maps address; any other script address adds
      // just its own origin.
      if (o === 'https://maps.googleapis.com') scriptSrc.push('https://maps.gstatic.com');
    }
  }
  if (scripts.includes('checkout')) {
    const o = originOf(s.checkoutScriptUrl);
    if (o) {
      scriptSrc.push(o);
      frame.push(o);
      // The checkout needs frames as well as its script, so its origin goes into both lists, and
      // Razorpay's API host is added for frames only.
      if (o === 'https://checkout.razorpay.com') frame.push('https://api.razorpay.com');
    }
  }
  // pictures over plain http only from a plain-http shop root (a build accepts one only on loopback)
  const img = ["'self'", 'data:', 'blob:', 'https:'];
  if (shop?.startsWith('http:')) img.push(shop);
  // Kinds of content not named here, such as fonts, fall back to default-src. Inline styles are
  // allowed but inline scripts are not, so an onclick attribute in a page would not run; the
  // frame's buttons carry a data-tap name instead.
  const directives = [
    "default-src 'self'",
    `script-src ${scriptSrc.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img.join(' ')}`,
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frame.length ? frame.join(' ') : "'none'"}`,
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  return directives.join('; ');
}

/**
 * Reads name="value" pairs from a tag's text: title="My Cart" back="none" gives { title: 'My
 * Cart', back: 'none' }. Names must be lower case and values in double quotes, or the pair is
 * passed over. Values are taken as written, and a repeated name keeps its last value.
 */
function attrs(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([a-z-]+)="([^"]*)"/g)) out[m[1]!] = m[2]!;
  return out;
}

/**
 * Inline drawings, put into the markup unescaped. They are hidden from screen readers, so the link
 * or button around one must bring its own name, by aria-label or by text.
 */
const icon = {
  back: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7" /></svg>',
  cart: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2" /><circle cx="9.5" cy="19" r="1.4" /><circle cx="17" cy="19" r="1.4" /></svg>',
  home: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 11l8-7 8 7v9h-5v-6H9v6H4z" /></svg>',
  grid: '<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="4" y="4" width="7" height="7" rx="1" /><rect x="13" y="4" width="7" height="7" rx="1" /><rect x="4" y="13" width="7" height="7" rx="1" /><rect x="13" y="13" width="7" height="7" rx="1" /></svg>',
  bell: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" /><path d="M10 20a2 2 0 0 0 4 0" /></svg>',
  user: '<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4" /><path d="M4 21a8 8 0 0 1 16 0" /></svg>',
  info: '<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="9" /><path d="M12 11v6M12 7.5v.5" /></svg>',
  search: '<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="6" /><path d="M20 20l-4.5-4.5" /></svg>',
  plus: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 5v14M5 12h14" /></svg>',
  reload: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M19 12a7 7 0 1 1-2.1-5" /><path d="M19 4v4h-4" /></svg>',
  menu: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M4 12h16M4 17h16" /></svg>',
};

/**
 * The count is not known at build time, so the markup starts at 0. The header's cart links and the
 * bottom bar share this piece.
 */
const badge = '<span class="cart-badge">0</span>';
/** The header's cart link: named by what it shows, "Cart" and the badge's count. */
const cartLink = (cls: string): string => `<a class="${cls}" href="${pageHref('cart')}">${icon.cart}<span class="visually-hidden">Cart</span>${badge}</a>`;

/**
 * Turns the header tag's right value into markup. An unknown value throws, so a typing mistake in
 * a page file stops the expansion instead of leaving a header without its control. A new kind
 * needs a case here.
 */
function rightControl(kind: string): string {
  switch (kind) {
    case 'none':
    case '':
      return '';
    case 'cart':
      return cartLink('go-to-cart cart-badge-container');
    // The cart link without a badge; with no visible text beside the icon, it takes its name from
    // aria-label.
    case 'cart-plain':
      return `<a class="go-to-cart" href="${pageHref('cart')}" aria-label="Cart">${icon.cart}</a>`;
    case 'home':
      return `<a class="go-to-cart" href="${pageHref('index')}" aria-label="Home">${icon.home}</a>`;
    case 'search':
      return `<a class="go-to-cart" href="${pageHref('search')}" aria-label="Search">${icon.search}</a>`;
    case 'search-cart':
      return `<div class="go-to-cart"><a class="icon-btn" href="${pageHref('search')}" aria-label="Search">${icon.search}</a>${cartLink('icon-btn cart-badge-container')}</div>`;
    case 'add-address':
      return `<a class="go-to-cart" href="${pageHref('add-address')}" aria-label="Add address">${icon.plus}</a>`;
    case 'reload':
      return `<button type="button" class="go-to-cart" data-tap="reloadScreen" aria-label="Reload">${icon.reload}</button>`;
    case 'inert':
      return '<span class="go-to-cart go-to-cart--inert" aria-hidden="true"></span>';
    default:
      throw new Error(`unknown header control: ${kind}`);
  }
}

/**
 * A missing back means goBack and a missing right means none. The back value is written into
 * data-tap as it stands, so the check against the three known values must come before the markup
 * is built.
 */
function header(a: Record<string, string>): string {
  const back = a.back ?? 'goBack';
  if (!['goBack', 'goLoginBack', 'none'].includes(back)) throw new Error(`unknown back control: ${back}`);
  const backHtml =
    back === 'none'
      ? '<span class="navbar-back navbar-back--none"></span>'
      : `<button type="button" class="navbar-back" data-tap="${back}" aria-label="Back">${icon.back}</button>`;
  const title = a.title ? `<h5 class="navbar-title">${esc(a.title)}</h5>` : '<h5 class="navbar-title"></h5>';
  return `<header class="header"><nav class="navbar" aria-label="Screen">${backHtml}${title}<div class="navbar-right">${rightControl(a.right ?? 'none')}</div></nav></header>`;
}

/**
 * Builds the five-item bottom bar. The page is passed in only to mark the item that leads to it;
 * on a page outside the bar, such as terms, no item is marked.
 */
function footer(a: Record<string, string>, page: PageName): string {
  const fourth = a.fourth ?? 'account';
  if (fourth !== 'account' && fourth !== 'about') throw new Error(`unknown footer item: ${fourth}`);
  const items: Array<[PageName, string, string]> = [
    ['index', 'Home', icon.home],
    ['categories', 'Categories', icon.grid],
    ['notification', 'Notifications', icon.bell],
    fourth === 'account' ? ['profile', 'Account', icon.user] : ['about', 'About', icon.info],
    ['cart', 'Cart', icon.cart],
  ];
  const links = items
    .map(([target, label, svg]) => {
      // On the cart page the Cart item gets aria-current="page" and the other four get nothing.
      const current = target === page ? ' aria-current="page"' : '';
      const isCart = target === 'cart';
      return `<a class="footer-icon${isCart ? ' cart-badge-container' : ''}" href="${pageHref(target)}"${current}>${svg}${isCart ? badge : ''}<span class="footer-label">${label}</span></a>`;
    })
    .join('');
  return `<nav class="footer bottom-bar" aria-label="Main">${links}</nav>`;
}

/**
 * The menu is the same on every page and starts hidden, backdrop included. Sign-in state is
 * unknown at build time, so entries for both states are written and told apart by the showonlogin
 * and hideonlogin classes.
 */
function sideMenu(): string {
  // Taking a PageName lets the type check catch a link to a page that does not exist. The label is
  // escaped here, so it is written plainly: 'Terms & Condition' becomes Terms &amp; Condition.
  const link = (target: PageName, label: string, cls = ''): string =>
    `<li><a class="side-link${cls ? ` ${cls}` : ''}" href="${pageHref(target)}">${esc(label)}</a></li>`;
  return [
    '<div class="side-nav-backdrop" data-tap="closeSideMenu" hidden></div>',
    '<aside id="slide-out" class="side-nav" aria-label="Menu" hidden>',
    `<a class="side-logo" href="${pageHref('index')}"><img src="../img/logo1.png" alt="Tavrel5" width="120" height="40" loading="lazy"></a>`,
    '<p class="side-heading">My Account</p><p class="side-subheading">Your Information</p>',
    '<ul class="side-list">',
    link('profile', 'My Account'),
    link('cart', 'My Cart'),
    link('favourite', 'My Wishlist'),
    link('address', 'My Addresses', 'showonlogin'),
    link('wallet', 'My Wallet'),
    link('order', 'My Orders'),
    link('my-subsctibe', 'My Subscription', 'showonlogin'),
    '</ul>',
    '<p class="side-subheading">Some Features</p>',
    '<ul class="side-list">',
    link('index', 'Home', 'profile'),
    link('categories', 'Categories', 'profile'),
    link('notification', 'Notifications'),
    '<li><details class="side-drop"><summary class="side-link">About Us</summary><ul>',
    link('about', 'About Us'),
    link('privacy_policy', 'Privacy Policy'),
    link('terms', 'Terms & Condition'),
    '</ul></details></li>',
    link('contact', 'Help Center'),
    '<li><button type="button" class="side-link" data-tap="wel">Change location</button></li>',
    link('eve_deli', 'Send a Package'),
    '<li><a class="side-link logout-link showonlogin" href="#">Logout</a></li>',
    link('login', 'Login', 'hideonlogin'),
    '</ul>',
    '<div id="copy_write" class="side-copy"></div>',
    '</aside>',
  ].join('');
}

/** Expands a page file into the page the browser gets. */
export function expandPage(html: string, page: PageName, settings: PageSettings): string {
  // These tags go in right after <head>, ahead of the page's own. The order matters for the
  // policy: one given in a meta tag does not govern what stands before it.
  const head = [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    `<meta http-equiv="Content-Security-Policy" content="${esc(contentSecurityPolicy(page, settings))}">`,
    '<meta name="theme-color" content="#0f766e">',
    '<meta name="color-scheme" content="light">',
    // the subsystems whose operations the library registers on this page
    `<meta name="operations" content="${pageOperations[page].join(' ')}">`,
    // the packaged logo, so the browser does not ask the server for /favicon.ico
    '<link rel="icon" type="image/svg+xml" href="../img/icon.svg">',
  ].join('\n    ');
  // Only a <head> without attributes is matched. Each frame tag needs its closing tag and nothing
  // but white space between, otherwise it stays in the page unexpanded. The side menu takes no
  // attributes, so its tag text is ignored.
  return html
    .replace(/<head>/i, `<head>\n    ${head}`)
    .replace(/<x-header\b[^>]*>\s*<\/x-header>/g, (tag) => header(attrs(tag)))
    .replace(/<x-footer\b[^>]*>\s*<\/x-footer>/g, (tag) => footer(attrs(tag), page))
    .replace(/<x-side-menu\b[^>]*>\s*<\/x-side-menu>/g, () => sideMenu());
}

/** The page name of a page file path (…/src/shell/terms.html → terms). */
export function pageOfFile(file: string): PageName | undefined {
  // Windows paths come with backslashes, while the comparison below uses forward slashes.
  const norm = file.replace(/\\/g, '/');
  // Compares the whole tail from /src/ on, so a file of the same name in another folder does not
  // match. A file that belongs to no entry gives undefined, which the caller must handle.
  return (Object.keys(pages) as PageName[]).find((name) => norm.endsWith(`/src/${pages[name].file}.html`));
}
