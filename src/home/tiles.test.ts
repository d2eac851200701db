/*
 * Draws single tiles with lit into a detached element and checks the resulting attributes and
 * text, with no screen, server or storage involved. The cases feed server records that are
 * complete, lack fields or hold markup, because the tiles must turn such values into plain text or
 * leave the attribute out.
 */
import { render, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { detailsTile, storeSlide } from './tiles';

/** A view drawn by calling it, into an element of no page. */
function drawn(view: TemplateResult): HTMLElement {
  const box = document.createElement('div');
  render(view, box);
  return box;
}

/**
 * As markup this would add an image with an `onerror` attribute; as text it stays one string,
 * which the cases below compare whole.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">Bad';

describe('the product tile', () => {
  it('opens the details of its product code, with the picture (its caption names it) and the name as text', () => {
    const tile = drawn(detailsTile({ product_code: 'P1', name: 'Puppy Chow', photo_link: 'puppy chow.svg' })).querySelector('a.section-tile')!;
    expect([tile.getAttribute('href'), tile.getAttribute('data-tap'), tile.getAttribute('data-code')]).toEqual([
      '../catalogue/product_details.html',
      'viewProductDetails',
      'P1',
    ]);
    const img = tile.querySelector('img.section-pic')!;
    // The space in the file name must arrive percent-encoded in the address.
    expect(img.getAttribute('src')).toMatch(/\/img\/puppy%20chow\.svg$/);
    expect(img.getAttribute('alt')).toBe('');
    expect(tile.querySelector('.section-name')?.textContent).toBe('Puppy Chow');
  });

  it.each<[string, unknown, string | null]>([
    ['a numeric code', 12, '12'],
    ['no code', undefined, null],
    ['a code that is a record', { x: 1 }, null],
  ])('carries %s as %j', (_, code, attr) => {
    // `getAttribute` gives null only when the attribute is absent, so this tells a left-out code
    // from an empty one. The number 12 passes `textAttr` and becomes '12'; undefined and the
    // record come back as `nothing`, which removes the attribute.
    expect(drawn(detailsTile({ product_code: code, name: 'x' })).querySelector('a')?.getAttribute('data-code')).toBe(attr);
  });

  it('shows a name with markup as text', () => {
    const box = drawn(detailsTile({ product_code: 'P1', name: HOSTILE }));
    expect(box.querySelector('.section-name')?.textContent).toBe(HOSTILE);
    // The one image is the tile's own picture; a name parsed as markup would make it two.
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(box.querySelector('[onerror]')).toBeNull();
  });
});

describe('the store slide', () => {
  it('captions name, separator and address, the picture named after the store', () => {
    const slide = drawn(storeSlide({ name: 'Salt Lake', photo_link: 's.svg', address: 'CF-214' }, '  :')).querySelector('figure.store-slide')!;
    expect(slide.querySelector('figcaption.store-caption')?.textContent).toBe('Salt Lake  :CF-214');
    expect(slide.querySelector('img.store-pic')?.getAttribute('alt')).toBe('Salt Lake');
    expect(slide.querySelector('img.store-pic')?.getAttribute('src')).toMatch(/\/img\/s\.svg$/);
  });

  it('reads no missing field as "undefined" and shows markup as text', () => {
    const slide = drawn(storeSlide({ name: HOSTILE }, ', '));
    // The missing address adds an empty text, so the caption ends with the separator.
    expect(slide.querySelector('figcaption')?.textContent).toBe(`${HOSTILE}, `);
    expect(slide.querySelector('img')?.getAttribute('src')).not.toMatch(/undefined/);
    expect(slide.querySelector('[onerror]')).toBeNull();
  });
});
