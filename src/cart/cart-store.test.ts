/*
 * Checks how the stored cart text is read and how its lines are compared and added up. The pure
 * functions are called directly with small tables of input, while the two badge cases start the
 * `terms` screen with a seeded store, since reading the cart and filling the badges is part of
 * every screen's start.
 */
import { describe, expect, it } from 'vitest';
import { startScreen } from '../testing/screen';
import { findCartTotal, parseCart, sameLine } from './cart-store';

describe('reading the stored cart', () => {
  // Anything but a JSON array gives no lines. In the mixed list the number, the null, the nested
  // array and the text are dropped, which leaves the one record.
  it.each([
    ['an absent key', null, 0],
    ['an empty list', '[]', 0],
    ['text that does not parse', '{bad', 0],
    ['a record instead of a list', '{"product_code":"A"}', 0],
    ['a JSON text', '"cart"', 0],
    ['a list with elements that are not records', '[1,{"product_code":"A"},null,[2],"x"]', 1],
  ])('%s gives %d lines', (_, raw, n) => {
    expect(parseCart(raw)).toHaveLength(n);
  });

  it('a corrupt cart: the screen starts, the badges show 0, one log line, the text stays', async () => {
    const s = await startScreen('terms', { persistent: { 'shopping-cart-items': '{bad' } });
    expect(s.$('.footer .cart-badge')?.textContent).toBe('0');
    // `parseCart` remembers the text it last reported, so reading the same bad text again adds no
    // second log line.
    expect(s.logs.filter((l) => l.includes('shopping-cart-items'))).toHaveLength(1);
    expect(localStorage.getItem('shopping-cart-items')).toBe('{bad');
  });

  it('the badges count lines, not units', async () => {
    // Two lines with six units between them, so a badge that counted units would show 6.
    const cart = [{ product_code: 'A', product_quantity: 3 }, { product_code: 'B', product_quantity: 3 }];
    const s = await startScreen('terms', { persistent: { 'shopping-cart-items': JSON.stringify(cart) } });
    const badge = s.$('.footer .cart-badge')!;
    expect(badge.textContent).toBe('2');
    expect(badge.hidden).toBe(false);
  });
});

describe('line identity and the goods total', () => {
  it.each([
    ['the same code and size', { product_code: 'A', product_size: 'M' }, 'A', 'M', true],
    ['a numeric code against its digits', { product_code: 12 }, '12', null, true],
    ['another size', { product_code: 'A', product_size: 'M' }, 'A', 'L', false],
    ['a line without a size against a control with one', { product_code: 'A' }, 'A', 'M', false],
    ['a line with a size against a control without one', { product_code: 'A', product_size: 'M' }, 'A', null, false],
    ['a line without a code', { product_size: 'M' }, null, 'M', false],
  ])('%s: %s', (_, line, code, size, same) => {
    expect(sameLine(line, code, size)).toBe(same);
  });

  it('adds each line cut to whole rupees, skipping broken figures', () => {
    // 99.5 counts as 99 and 100.7 as 100, giving 199; cutting after adding would give 200. The
    // null and the missing total become NaN and are skipped.
    expect(findCartTotal([{ totalPriceOfItem: 99.5 }, { totalPriceOfItem: 100.7 }, { totalPriceOfItem: null }, {}])).toBe(199);
    expect(findCartTotal([])).toBe(0);
  });
});
