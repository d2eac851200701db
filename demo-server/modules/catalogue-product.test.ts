/*
 * Follows a product through the demo shop by calling the endpoint handlers directly: its details,
 * the listings it appears in, the pincode check, the recently viewed list and its reviews. The
 * handlers of three modules are merged into one table, because some steps write through one module
 * and read back through another. All tests share one shop, which is reset before each of them.
 * Expected codes, ratings and names come from the fixtures, so a change there can break these
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Shop } from '../shop';
import type { DemoRequest, EndpointModule } from '../types';
import { catalogueEndpoints } from './catalogue';
import { reviewEndpoints } from './catalogue-reviews';
import { cartEndpoints } from './cart';

const shop = new Shop(() => undefined);
// Tests below save a view and a review in the shared shop; without the reset they would depend on
// the order they run in.
beforeEach(() => shop.reset());

/**
 * If two modules had an endpoint of the same name, the later one in this line would win.
 */
const endpoints: EndpointModule = { ...catalogueEndpoints, ...reviewEndpoints, ...cartEndpoints };
function call(name: string, fields: Record<string, string> = {}): unknown {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams() };
  return endpoints[name]!(req, shop);
}
/**
 * A reply without `value`, or with null there, gives an empty list, so a refused listing fails on
 * the compared codes and not with a thrown error.
 */
const codes = (reply: unknown): string[] => ((reply as { value?: { product_code: string }[] }).value ?? []).map((p) => p.product_code);

describe('the product details and listings of the demo shop', () => {
  // Cards and search name a product differently, so `code` must accept both its id and its product
  // code.
  it.each([
    ['an id (listing card)', '102'],
    ['a product code (search)', 'CATF02'],
  ])('opens the same product from %s', (_, code) => {
    expect(call('fetch_product_details.php', { code })).toMatchObject({ status: 1, value: { id: '102', product_code: 'CATF02' } });
  });

  it('answers an unknown product with a status other than 1', () => {
    expect(call('fetch_product_details.php', { code: 'NOPE' })).toMatchObject({ status: 2 });
  });

  // The codes are compared as whole lists, so order counts as well as content. The last case sends
  // no category: the endpoint has to find it from the product.
  it.each([
    ['a whole category', { category_code: '2', sub_category_code: 'all' }, ['CATF02', 'LITR06', 'CATW10']],
    ['a sub-category', { category_code: '1', sub_category_code: '11' }, ['DOGF01', 'DOGF20']],
    ['the category of a home tile product', { product_code: 'BED12', sub_category_code: 'all' }, ['BED11', 'BED12']],
  ])('lists %s with the swatches', (_, fields, listed) => {
    const reply = call('fetch_all_products.php', fields) as { status: number; color: unknown[] };
    expect(reply.status).toBe(1);
    expect(codes(reply)).toEqual(listed);
    expect(reply.color.length).toBeGreaterThan(0);
  });

  it('answers a category it does not have with status 2', () => {
    expect(call('fetch_all_products.php', { category_code: '99' })).toMatchObject({ status: 2 });
  });

  // The strip of sub-categories is empty yet answers status 1, not an error; the products of the
  // group come from a second endpoint.
  it('lists a special group after its empty strip', () => {
    expect(call('fetch_all_sub_categories.php', { category_code: '14' })).toEqual({ status: 1, value: [] });
    expect(codes(call('fetch_all_products_special.php', { code: '14' }))).toEqual(['VETCLI', 'BRD18']);
    expect(call('fetch_all_products_special.php', { code: '99' })).toMatchObject({ status: 2 });
  });

  it.each([
    ['700019', 1],
    ['560001', 0],
  ])('checks the pincode %s with a bare answer', (pincode, answer) => {
    // The answer is the number itself, not an object with a status.
    expect(call('check_pin.php', { pincode })).toBe(answer);
  });

  it('records a view first in the user\'s recently viewed list', () => {
    expect(call('add_recent_view.php', { product_code: 'BRD18', username: 'TVU1002' })).toEqual({ status: 1 });
    // The view is written by one module and read through the cart's endpoint, which finds the list
    // by username.
    expect(codes(call('fetch_recent_view_products.php', { username: 'TVU1002' }))[0]).toBe('BRD18');
  });
});

describe('the reviews of the demo shop', () => {
  // Id 102 and code CATF02 are the same product, so both must give the same summary. `tratings`
  // counts only reviews that carry a rating.
  it.each([['102'], ['CATF02']])('summarises the product named %s', (code) => {
    expect(call('show_review1.php', { username: '', rating_order_id: code })).toMatchObject({
      tratings: { tratings: 1 },
      value: [{ rating: '4', rating_user: 'Ravi Das' }],
    });
  });

  it('answers a product without reviews with an empty value', () => {
    // No reviews gives null here, not an empty list.
    expect(call('show_review1.php', { username: '', rating_order_id: 'TOY03' })).toMatchObject({ value: null });
  });

  it('answers the rating question with the user\'s own rating as a bare number, or "" for none', () => {
    // Ratings are stored as text but answered as a number, so toBe(5) would fail on "5".
    expect(call('show_review1.php', { username: 'TVU1002', rating_order_id: 'DOGF01', type: 'rating' })).toBe(5);
    expect(call('show_review1.php', { username: 'TVU1001', rating_order_id: 'DOGF01', type: 'rating' })).toBe('');
  });

  it('shows a saved review and its rating', () => {
    expect(call('save_review.php', { product_code: 'TOY03', username: 'TVU1001', rate: '3', name: 'Asha', review_text: 'Sturdy' })).toMatchObject({ status: 1 });
    // Saved under the code TOY03 and read by the id 103: both are resolved to the product code
    // before the reviews are filtered.
    expect(call('show_review.php', { username: 'TVU1001', rating_order_id: '103', type: 'all' })).toEqual([{ rating: '3', review: 'Sturdy', rating_user: 'Asha' }]);
    expect(call('show_review1.php', { username: 'TVU1001', rating_order_id: 'TOY03', type: 'rating' })).toBe(3);
    // from the account hub, with no product: the user's own reviews
    expect(call('show_review.php', { username: 'TVU1001', rating_order_id: '', type: 'all' })).toHaveLength(1);
  });

  it('refuses a review without a user or product', () => {
    // The product exists, so it is the blank username alone that causes the refusal, before
    // anything is stored.
    expect(call('save_review.php', { product_code: 'TOY03', username: '' })).toMatchObject({ status: 0 });
  });
});
