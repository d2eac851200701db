/*
 * Checks how a product record's text fields become size entries, stock and price decisions,
 * labels, savings and badges. Sizes, prices, MRPs and quantities are comma-separated lists whose
 * entries belong together by position. Most functions get a record or single values directly, with
 * membership passed as a flag; the member test alone reads it from storage. The cases lean on
 * empty, missing and non-numeric input, where null, undefined and "" have different meanings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { persistent } from '../platform/store';
import {
  availabilityLabel,
  discountBadge,
  firstEntry,
  inStock,
  isAddablePrice,
  isHidden,
  isMember,
  percentageOf,
  ratingBadge,
  savingText,
  sizeEntries,
  textField,
  type ProductRecord,
} from '../core/product-record';
import { collar as sample } from './testing/listing';

/**
 * Shared by the cases, which spread it into a fresh object with their own overrides, so one case
 * cannot change it for the next.
 */
const collar: ProductRecord = sample();

// The membership id is kept in local storage and would otherwise carry over into the row that
// needs no key at all.
beforeEach(() => localStorage.clear());

describe('member', () => {
  // An absent key counts as a member, and so does a blank; of these rows only the stored empty
  // text gives a non-member.
  it.each([
    ['no key stored', null, true],
    ['the empty text', '', false],
    ['a member id', '7', true],
    ['a blank', ' ', true],
  ])('%s', (_case, stored, member) => {
    // The null row must write nothing, since a stored value of any kind is not the same as an
    // absent key.
    if (stored !== null) persistent.set('membership_id', stored);
    expect(isMember()).toBe(member);
  });
});

describe('the shown price list and entry 0', () => {
  // Member prices replace `price` only for a member whose record has them. The last row gives a
  // bare number, which is read as the one-entry list "90".
  it.each([
    ['a non-member', false, { membership_price: '90,160,230' }, '100'],
    ['a member, no member prices', true, {}, '100'],
    ['a member, member prices', true, { membership_price: '90,160,230' }, '90'],
    ['a member, member prices as a number', true, { membership_price: 90 }, '90'],
  ])('%s sees %s', (_case, member, extra, price) => {
    expect(firstEntry({ ...collar, ...extra }, member)).toEqual({ index: 0, size: 'S', price, mrp: '120', stock: '5' });
  });

  it('pairs the entries by position and leaves a size without an entry undefined', () => {
    // The member list has one entry, so S costs "90" while M and L get no price: a short list is
    // not filled up from `price`. The MRP list stops after M in the same way.
    const entries = sizeEntries({ ...collar, old_price: '120,200', membership_price: '90' }, true);
    expect(entries?.map((e) => [e.size, e.price, e.mrp, e.stock])).toEqual([
      ['S', '90', '120', '5'],
      ['M', undefined, '200', '0'],
      ['L', undefined, undefined, '2'],
    ]);
  });

  // Splitting an empty text gives one empty entry, not none, hence a single size. Entries are not
  // trimmed, so the second size keeps its leading blank.
  it.each([
    ['an empty size is one size with an empty name', { size: '', price: '', old_price: '', quantity: '' }, [['', '', '', '']]],
    ['blanks are kept', { size: '1 kg, 3 kg', price: '1,2', old_price: '1,2', quantity: '1,2' }, [['1 kg', '1', '1', '1'], [' 3 kg', '2', '2', '2']]],
  ])('%s', (_case, lists, out) => {
    expect(sizeEntries({ ...collar, ...lists }, false)?.map((e) => [e.size, e.price, e.mrp, e.stock])).toEqual(out);
  });

  // Null and undefined alike make the whole result null, unlike an empty text, which still gives
  // one entry.
  it.each([['size'], ['price'], ['old_price'], ['quantity']])('a missing %s cannot be split', (field) => {
    expect(sizeEntries({ ...collar, [field]: undefined }, false)).toBeNull();
    expect(sizeEntries({ ...collar, [field]: null }, false)).toBeNull();
  });

  // The fallback applies when the whole member list is missing, not to single entries that a short
  // list lacks.
  it('a member with missing member prices falls back on `price`', () => {
    expect(firstEntry({ ...collar, membership_price: null }, true)?.price).toBe('100');
  });
});

describe('stock, prices an add may carry, availability and hiding', () => {
  // Only a number above zero counts as stock; empty, absent, negative and non-numeric entries all
  // count as none.
  it.each([
    ['5', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['x', false],
    ['-2', false],
  ])('stock entry %j in stock: %s', (entry, yes) => {
    expect(inStock(entry)).toBe(yes);
  });

  it.each([
    ['100', true],
    ['99.5', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['NaN', false],
  ])('price entry %j can be added: %s', (entry, yes) => {
    expect(isAddablePrice(entry)).toBe(yes);
  });

  // The flag matters for status C alone: with it the label tells of coming soon, without it C
  // reads like any unknown status. An absent status is out of stock as well.
  it.each([
    ['I', true, ''],
    ['C', true, 'Comming Soon'],
    ['C', false, 'OUT OF STOCK'],
    ['X', true, 'OUT OF STOCK'],
    [undefined, true, 'OUT OF STOCK'],
  ])('status %j (telling coming soon: %s) → %j', (status, tells, label) => {
    expect(availabilityLabel({ status }, tells)).toBe(label);
  });

  it.each([
    ['I', true],
    ['A', false],
    [undefined, false],
  ])('product_status %j hidden: %s', (s, hidden) => {
    expect(isHidden({ product_status: s })).toBe(hidden);
  });
});

describe('saving and percentage', () => {
  // For MRP 120 and price 100 the saving is 20, and 20 / 120 is 16.67, shown as 17. With 99.50 and
  // 89.90 the fractions go first: 99 - 89 is 10, and 10 / 99 rounds to 10. Without a positive
  // saving the text is "" and the percentage null, never 0.
  it.each([
    ['MRP 120, price 100', '120', '100', '20', 17],
    ['fractions dropped first', '99.50', '89.90', '10', 10],
    ['halves go up', '200', '199', '1', 1],
    ['an empty MRP', '', '100', '', null],
    ['a missing MRP', undefined, '100', '', null],
    ['a price above the MRP', '100', '120', '', null],
    ['an equal price', '100', '100', '', null],
    ['an MRP that is not a number', 'x', '100', '', null],
    ['a missing price', '120', undefined, '', null],
    ['an MRP of 0', '0', '0', '', null],
  ])('%s: saving %j, percentage %j', (_case, mrp, price, saving, pct) => {
    expect(savingText(mrp, price)).toBe(saving);
    expect(percentageOf(mrp, price)).toBe(pct);
  });

  it('percentage halves go up: 1 of 8 is 12.5 → 13', () => {
    expect(percentageOf('8', '7')).toBe(13);
  });
});

describe('badges', () => {
  // `discount` decides whether there is a badge, membership only which figure it carries. So "0"
  // still shows, and a member with `m_discount` 15 but an empty `discount` gets null.
  it.each([
    ['a non-member sees `discount`', { discount: '10', m_discount: '15' }, false, '10'],
    ['a member sees `m_discount`', { discount: '10', m_discount: '15' }, true, '15'],
    ['`discount` 0 still shows', { discount: '0', m_discount: '5' }, false, '0'],
    ['a member with an empty `m_discount` sees an empty figure', { discount: '10', m_discount: '' }, true, ''],
    ['no `discount`: no badge for a member', { discount: '', m_discount: '15' }, true, null],
    ['absent `discount`: no badge', {}, false, null],
  ])('%s', (_case, record, member, badge) => {
    expect(discountBadge(record, member)).toBe(badge);
  });

  // Without a count the figure is "0" even when an average such as 4.2 is present.
  it.each([
    ['no ratings', { count: '0', avg: '4.2' }, { figure: '0', count: '0' }],
    ['three significant digits', { count: '3', avg: '4.6667' }, { figure: '4.67', count: '3' }],
    ['4.333', { count: '3', avg: '4.333' }, { figure: '4.33', count: '3' }],
    ['trailing zeros dropped', { count: '2', avg: '4.50' }, { figure: '4.5', count: '2' }],
    ['a non-numeric avg', { count: '2', avg: 'x' }, { figure: '0', count: '2' }],
    ['no count', { avg: '4' }, { figure: '0', count: '0' }],
  ])('%s', (_case, record, badge) => {
    expect(ratingBadge(record)).toEqual(badge);
  });
});

describe('text of absent fields', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['Dog bed', 'Dog bed'],
    [12, '12'],
  ])('%j shows as %j', (v, shown) => {
    expect(textField({ name: v }, 'name')).toBe(shown);
  });
});
