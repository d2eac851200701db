/*
 * Checks the build-time page expansion as strings in, DOM out: each case wraps a frame tag in a
 * minimal page, expands it, parses the result and queries the markup. The policy cases mostly call
 * the policy builder directly and compare single directives. The last group checks which shop
 * roots the Vite config accepts. DOMParser is used throughout, so the suite needs a DOM
 * environment.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, expandPage } from './page-html';
import { checkShopBase } from '../vite.config';

/**
 * Three different origins, so an address that lands in the wrong directive shows up in the
 * comparison.
 */
const settings = {
  shopBase: 'https://shop.example.com',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
};

/**
 * Scripts in a document made by DOMParser do not run and its pictures do not load, so the expanded
 * page can be queried without side effects.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * The bare head tag matters: expansion puts the common tags, the policy among them, right after a
 * literal <head>.
 */
const page = (body: string): string => `<!doctype html><html><head><title>t</title></head><body>${body}</body></html>`;

describe('the page frame', () => {
  it('builds the header with back, title and the right-hand control', () => {
    const doc = parse(expandPage(page('<x-header title="My Cart" back="goBack" right="home"></x-header>'), 'cart', settings));
    expect(doc.querySelector('header.header .navbar [data-tap="goBack"]')).not.toBeNull();
    expect(doc.querySelector('.navbar h5')?.textContent).toBe('My Cart');
    // The link is relative and climbs one folder first, so it resolves from a page that lies in a
    // folder of its own beside home.
    expect(doc.querySelector('.navbar .go-to-cart')?.getAttribute('href')).toBe('../home/index.html');
  });

  it('escapes the title', () => {
    const doc = parse(expandPage(page('<x-header title="&lt;b&gt;" back="none"></x-header>'), 'terms', settings));
    // The heading must hold text only; a b element here would mean the title reached the page as
    // markup.
    expect(doc.querySelector('.navbar h5 b')).toBeNull();
  });

  // Only the fourth place changes between the two rows; the other four items keep their position.
  it.each([
    ['account', ['Home', 'Categories', 'Notifications', 'Account', 'Cart']],
    ['about', ['Home', 'Categories', 'Notifications', 'About', 'Cart']],
  ])('builds the bottom bar with %s', (fourth, labels) => {
    const doc = parse(expandPage(page(`<x-footer fourth="${fourth}"></x-footer>`), 'terms', settings));
    expect([...doc.querySelectorAll('.footer .footer-icon .footer-label')].map((e) => e.textContent)).toEqual(labels);
    expect(doc.querySelector('.footer .cart-badge-container .cart-badge')?.textContent).toBe('0');
  });

  it('builds the side menu with its entries in order and the sign-in classes', () => {
    const doc = parse(expandPage(page('<x-side-menu></x-side-menu>'), 'index', settings));
    const menu = doc.getElementById('slide-out')!;
    const labels = [...menu.querySelectorAll('.side-link')].map((e) => e.textContent?.trim());
    // "About Us" stands twice because the drop-down's summary and the link inside it both carry
    // side-link. Logout and Login are both present too: the markup holds the entries for either
    // sign-in state.
    expect(labels).toEqual([
      'My Account', 'My Cart', 'My Wishlist', 'My Addresses', 'My Wallet', 'My Orders', 'My Subscription',
      'Home', 'Categories', 'Notifications', 'About Us', 'About Us', 'Privacy Policy', 'Terms & Condition',
      'Help Center', 'Change location', 'Send a Package', 'Logout', 'Login',
    ]);
    // querySelector takes the first match in document order, so this pins the profile class to
    // Home, not to My Account.
    expect(menu.querySelector('.profile')?.textContent).toBe('Home');
    expect([...menu.querySelectorAll('.showonlogin')].map((e) => e.textContent)).toEqual(['My Addresses', 'My Subscription', 'Logout']);
    expect(menu.querySelector('.hideonlogin')?.textContent).toBe('Login');
    expect(menu.querySelector('.logout-link')).not.toBeNull();
    expect(menu.querySelector('#copy_write')).not.toBeNull();
  });

  // One row for each check that throws: the right-hand control, the back control and the footer's
  // fourth item.
  it.each([
    ['<x-header right="bogus"></x-header>'],
    ['<x-header back="somewhere"></x-header>'],
    ['<x-footer fourth="wallet"></x-footer>'],
  ])('refuses an unknown frame control: %s', (tag) => {
    expect(() => expandPage(page(tag), 'terms', settings)).toThrow();
  });
});

describe('the content security policy', () => {
  // Picks one directive out of the policy, or '' if it is absent. The space after the name keeps a
  // longer name with the same beginning from matching.
  const directive = (csp: string, name: string): string => csp.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

  it('allows only the page itself for scripts on a plain screen', () => {
    const csp = contentSecurityPolicy('terms', settings);
    expect(directive(csp, 'script-src')).toBe("script-src 'self'");
    expect(directive(csp, 'connect-src')).toBe("connect-src 'self' https://shop.example.com");
    expect(csp).not.toContain('unsafe-eval');
  });

  // An https shop needs no entry of its own because https: covers it, and an empty root gives no
  // origin to add. Only the http root lengthens the list.
  it.each([
    ['an https shop', 'https://shop.example.com', "img-src 'self' data: blob: https:"],
    ['the page\'s own origin', '', "img-src 'self' data: blob: https:"],
    ['a plain-http shop on loopback', 'http://localhost:8080', "img-src 'self' data: blob: https: http://localhost:8080"],
  ])('takes pictures over plain http only from the shop itself: %s', (_, shopBase, img) => {
    expect(directive(contentSecurityPolicy('cart', { ...settings, shopBase }), 'img-src')).toBe(img);
  });

  it('adds the Maps and checkout origins only where a screen loads them', () => {
    const checkout = directive(contentSecurityPolicy('checkout', settings), 'script-src');
    expect(checkout).toContain('https://maps.googleapis.com');
    expect(checkout).toContain('https://checkout.razorpay.com');
    // Looks at script-src alone, since the policy as a whole does contain 'unsafe-inline', for
    // styles.
    expect(checkout).not.toContain('unsafe-inline');
    expect(directive(contentSecurityPolicy('cart', settings), 'script-src')).toBe("script-src 'self'");
  });

  it('puts the policy into every page head', () => {
    const doc = parse(expandPage(page(''), 'terms', settings));
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toContain("script-src 'self'");
  });
});

describe('the shop server root of a build', () => {
  it.each([
    ['', true],
    ['https://shop.example.com/app', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1', true],
    ['http://shop.example.com', false],
    ['http://10.0.0.5', false],
    ['ftp://shop.example.com', false],
    ['shop.example.com', false],
  ])('%j is accepted: %s', (value, accepted) => {
    if (accepted) expect(() => checkShopBase(value)).not.toThrow();
    else expect(() => checkShopBase(value)).toThrow();
  });
});
