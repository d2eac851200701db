import { describe, expect, it } from 'vitest';
import { startScreen } from '../testing/screen';

/** Taps an element of the given attributes on a started screen and reports what was stored and opened. */
async function tapWith(op: string, attrs: Record<string, string>) {
  const s = await startScreen('terms');
  const el = document.createElement('a');
  el.setAttribute('data-tap', op);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  el.textContent = 'go';
  document.getElementById('main-container')?.append(el);
  await s.tap(el);
  return { category: sessionStorage.getItem('category'), code: sessionStorage.getItem('code'), opened: s.lastNavigation()?.page };
}

describe('navigation records', () => {
  it.each([
    ['a tile with only its product code', { 'data-product_code': 'DOGF01' }, { product_code: 'DOGF01', sub_category_code: 'all' }],
    [
      'a tile with a name as well',
      { 'data-product_code': 'DOGF01', 'data-name': 'Dog Food' },
      { category_name: 'Dog Food', product_code: 'DOGF01', sub_category_code: 'all' },
    ],
    ['a sub-category row', { 'data-code': '4', 'data-name': 'Treats' }, { category_code: '4', category_name: 'Treats', sub_category_code: 'all' }],
  ])('`products` on %s stores the category record and opens the listing', async (_case, attrs, record) => {
    const r = await tapWith('products', attrs);
    expect(JSON.parse(r.category ?? 'null')).toEqual(record);
    expect(r.opened).toBe('product');
  });

  it('`viewProductDetails` keeps the tapped code unchanged and opens the details', async () => {
    const r = await tapWith('viewProductDetails', { 'data-code': ' 12' });
    expect(r).toMatchObject({ code: ' 12', opened: 'product_details' });
  });
});
