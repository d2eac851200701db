// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pages, type PageName } from '../src/pages';
import { pageInputs, pageSettings } from '../vite.config';

const names = Object.keys(pages) as PageName[];
/**
 * The temporary folder of the running test; empty text means none was made, so there is nothing to
 * remove.
 */
let dir = '';

/** A source folder holding the .html of every listed page but `left`. */
function sourceWithout(...left: PageName[]): string {
  dir = mkdtempSync(join(tmpdir(), 'pages-'));
  for (const name of names.filter((n) => !left.includes(n))) {
    const file = join(dir, `${pages[name].file}.html`);
    // A page's file may sit in a subfolder, as cart/cart does, which has to exist before the
    // write.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '');
  }
  return dir;
}

afterEach(() => {
  // The reset below keeps a later test that makes no folder from removing this one again.
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('the build inputs', () => {
  it('are every page of the page table, by its file', () => {
    // Runs on the real source folder, so a listed page without its file makes this call throw.
    // Both lists are sorted, as order is not part of the check.
    const input = pageInputs(resolve(__dirname, '../src'));
    expect(Object.keys(input).sort()).toEqual(names.map((n) => pages[n].file).sort());
  });

  it('stop the build on a listed page whose file is missing, naming every such page', () => {
    const src = sourceWithout('cart', 'wallet');
    // The pattern runs from the colon to the end of the message, so a third page in the list would
    // fail it.
    expect(() => pageInputs(src)).toThrow(/: cart \(cart\/cart\.html\), wallet \(wallet\/wallet\.html\)$/);
  });
});

describe('the outside scripts', () => {
  // Blank text counts as unset, and a set value loses its outer spaces: ' /demo/maps.js ' gives
  // /demo/maps.js.
  it.each([
    ['unset', {}, 'https://maps.googleapis.com/maps/api/js', 'https://checkout.razorpay.com/v1/checkout.js'],
    ['blank', { VITE_MAPS_SCRIPT_URL: '  ', VITE_CHECKOUT_SCRIPT_URL: '' }, 'https://maps.googleapis.com/maps/api/js', 'https://checkout.razorpay.com/v1/checkout.js'],
    ['set', { VITE_MAPS_SCRIPT_URL: ' /demo/maps.js ', VITE_CHECKOUT_SCRIPT_URL: '/demo/checkout.js' }, '/demo/maps.js', '/demo/checkout.js'],
  ])('load in the page frame as in the app when %s', (_, env, maps, checkout) => {
    expect(pageSettings(env)).toEqual({ shopBase: '', mapsScriptUrl: maps, checkoutScriptUrl: checkout });
  });
});
