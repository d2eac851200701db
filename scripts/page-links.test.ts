/*
 * Checks that the links between source pages lead to files the page table lists. A page that
 * exists is expanded, parsed into a document, and its .html links are resolved from its own folder
 * before they are compared with the table.
 */
import { existsSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pages, type PageName } from '../src/pages';
import { expandPage } from './page-html';

const settings = { shopBase: '', mapsScriptUrl: '/demo/maps.js', checkoutScriptUrl: '/demo/checkout.js' };
const pageFiles = new Set(Object.values(pages).map((p) => `${p.file}.html`));

/** The app-internal page links of a built page: every href that names an .html file, resolved from the page's folder. */
function pageLinks(page: PageName): string[] {
  const file = `${pages[page].file}.html`;
  const doc = new DOMParser().parseFromString(expandPage(readFileSync(`src/${file}`, 'utf8'), page, settings), 'text/html');
  // Addresses with a scheme and bare # anchors are dropped, and a query is cut off: in
  // cart/cart.html, ../shop/list.html?x=1 becomes shop/list.html.
  return [...doc.querySelectorAll('[href]')]
    .map((el) => el.getAttribute('href') ?? '')
    .filter((href) => !/^[a-z][a-z0-9+.-]*:/i.test(href) && !href.startsWith('#'))
    .map((href) => href.split(/[?#]/)[0] ?? '')
    .filter((path) => path.endsWith('.html'))
    .map((path) => posix.normalize(posix.join(posix.dirname(file), path)));
}

/**
 * pageLinks would throw on a page not written yet.
 */
const built = (Object.keys(pages) as PageName[]).filter((page) => existsSync(`src/${pages[page].file}.html`));

describe('page links', () => {
  it('every page written so far is checked, the account hub among them', () => {
    expect(built).toContain('profile');
    // Without this floor, a page yielding no links would pass the check below.
    expect(pageLinks('profile').length).toBeGreaterThanOrEqual(14);
  });

  it.each(built)('every page link on %s names a page of the page table', (page) => {
    const unknown = pageLinks(page).filter((target) => !pageFiles.has(target));
    expect(unknown).toEqual([]);
  });
});
