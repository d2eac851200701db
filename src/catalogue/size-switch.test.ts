/*
 * Checks what a product card becomes when another size is chosen: which controls show, which
 * figures and data they carry, and what the steppers and the add then store in the cart. Listing
 * pages are opened through `listing` and the search screen through the local `searched`; both seed
 * the records and the cart before a size is chosen. The shared `rec` has one size without stock,
 * and `L3` puts its size L in the cart, so a single record covers the main states.
 */
import { describe, expect, it } from 'vitest';
import { startScreen, type Screen } from '../testing/screen';
import { cards, collar, controlsOf, figuresOf, line, listing, storedCart, type ListingPage } from './testing/listing';

const choose = (s: Screen, size: string, card = 0): Promise<void> => s.fill(cards()[card]!.querySelector('select')!, size);
/**
 * Takes the parts by position, so the stepper's children have to stay minus, count, plus. The
 * first stepper in the card is the one used.
 */
const stepperOf = (card = 0): { minus: HTMLElement; plus: HTMLElement } => {
  const [minus, , plus] = Array.from(cards()[card]!.querySelector('.product-quantity-control')!.children) as HTMLElement[];
  return { minus: minus!, plus: plus! };
};
/**
 * Names are given without their `data-` prefix; an absent attribute gives null.
 */
const data = (el: Element | null | undefined, ...names: string[]): Record<string, string | null> =>
  Object.fromEntries(names.map((n) => [n, el?.getAttribute(`data-${n}`) ?? null]));

/** stock 5, 0 and 9; size L holds 3 units in the cart */
const rec = collar({ quantity: '5,0,9', subscription: 'Y' });
/**
 * The line has the product code of `rec`, which is what makes L a size in the cart.
 */
const L3 = [line('COLL01', 'L', 3)];

describe('the size switch of a listing card', () => {
  // Each row gives the page, the size chosen, the cart, the controls expected in order and the
  // figures. Size M has stock 0 and saves 200 - 180 = 20; size L saves 300 - 250 = 50. The badge
  // stays at 10% for either size. A stepper for a size not in the cart is hidden, with a count of
  // 0 on the bottom page and 1 on the feature page.
  it.each<[string, ListingPage, string, unknown[], string[], Record<string, string>]>([
    ['bottom: a size without stock', 'banner_bottom_product', 'M', [], ['listing 0 (hidden)', 'inert'],
      { badge: '10%off', label: 'OUT OF STOCK', mrp: 'MRP ₹200', price: 'Price ₹180', save: 'Save ₹20' }],
    ['bottom: a size in stock, not in the cart', 'banner_bottom_product', 'L', [], ['Subscribe', 'listing 0 (hidden)', 'ADD CART'],
      { badge: '10%off', label: '', mrp: 'MRP ₹300', price: 'Price ₹250', save: 'Save ₹50' }],
    ['bottom: a size in the cart', 'banner_bottom_product', 'L', L3, ['Subscribe', 'listing 3', 'ADD CART (hidden)'],
      { badge: '10%off', label: '', mrp: 'MRP ₹300', price: 'Price ₹250', save: 'Save ₹50' }],
    ['special: a size in the cart', 'banner_spacial_product', 'L', L3, ['listing 3', 'ADD CART (hidden)'],
      { badge: '10%off', label: '', mrp: 'MRP ₹300', price: 'Price ₹250', save: 'Save ₹50' }],
    ['top: a size in the cart', 'banner_top_product', 'L', L3, ['listing 3', 'ADD TO CART (hidden)'],
      { badge: '10%off', label: '', mrp: 'MRP ₹300', price: 'Price ₹250', save: 'Save ₹50' }],
    ['feature: a size without stock', 'feature-product', 'M', [], ['listing 1 (hidden)', 'inert'],
      { badge: '10%off', label: 'OUT OF STOCK', mrp: 'MRP ₹200', price: 'Price ₹180', save: 'Save ₹20' }],
  ])('%s', async (_case, page, size, cart, shown, figures) => {
    const s = await listing(page, [rec], { cart });
    await choose(s, size);
    expect(controlsOf(cards()[0]!)).toEqual(shown);
    expect(figuresOf(cards()[0]!)).toEqual(figures);
    const add = cards()[0]!.querySelector('.addToCart-0');
    // The add carries the chosen size's data even while it is hidden or inert, so M is checked
    // here too, with its stock of 0.
    expect(data(add, 'size', 'price', 'mrp', 'av_qt', 'code')).toEqual({
      size, price: size === 'M' ? '180' : '250', mrp: size === 'M' ? '200' : '300', av_qt: size === 'M' ? '0' : '9', code: 'COLL01',
    });
    expect(add?.getAttribute('data-img')).toMatch(/\/img\/collar\.svg$/);
  });

  // Going straight from S to L keeps "Subscribe" and the "ADD CART" text; passing through M loses
  // both. The count of one shows that the new add replaces the inert one and does not stand beside
  // it.
  it('out of stock and back: a new "ADD TO CART" for the size, and "Subscribe" stays gone', async () => {
    const s = await listing('banner_bottom_product', [rec]);
    await choose(s, 'M');
    await choose(s, 'L');
    expect(controlsOf(cards()[0]!)).toEqual(['listing 0 (hidden)', 'ADD TO CART']);
    expect(cards()[0]!.querySelectorAll('.addToCart-0')).toHaveLength(1);
  });

  // Both steppers hold the cart's 2 after the way back, but just the listing one shows.
  it('back to a first size in the cart shows the listing stepper, not the cart stepper', async () => {
    const s = await listing('banner_bottom_product', [rec], { cart: [line('COLL01', 'S', 2)] });
    await choose(s, 'L');
    await choose(s, 'S');
    expect(controlsOf(cards()[0]!)).toEqual(['Subscribe', 'listing 2', 'cart 2 (hidden)', 'ADD TO CART (hidden)']);
  });

  // Status C outweighs both the stock of 5 and the cart line, so no stepper appears. The data
  // still follows the choice.
  it('a card that is not available keeps its inert control, carrying the chosen size', async () => {
    const s = await listing('banner_bottom_product', [collar({ status: 'C', quantity: '5,5,5' })], { cart: L3 });
    await choose(s, 'L');
    expect(controlsOf(cards()[0]!)).toEqual(['inert']);
    expect(data(cards()[0]!.querySelector('.product-add-btnx .addToCart-0'), 'size', 'price')).toEqual({ size: 'L', price: '250' });
  });

  // M is the second size, but the price list in use has one entry. Its MRP of 150 and stock of 5
  // do not make it addable, and for the member the ordinary price of 150 does not stand in for the
  // missing member price.
  it.each([
    ['a size without a price entry', collar({ size: 'S,M', price: '100', old_price: '120,150', quantity: '5,5' }), ''],
    ['a member whose member prices are fewer than the sizes', collar({ size: 'S,M', price: '100,150', membership_price: '90', old_price: '120,150', quantity: '5,5' }), '5'],
  ])('%s gets the inert control, and no add', async (_case, record, member) => {
    const s = await listing('banner_bottom_product', [record], { member });
    await choose(s, 'M');
    expect(controlsOf(cards()[0]!)).toEqual(['listing 0 (hidden)', 'inert']);
    expect(figuresOf(cards()[0]!).price).toBe('-');
    await s.tap('.product-add-btnx button');
    expect(storedCart()).toEqual([]);
  });
});

describe('the steppers after a switch to a size holding 3', () => {
  // The odd name holds the characters that would end a quoted attribute selector early, so these
  // rows show that the stepper finds its line whatever the name contains.
  it.each<[string, ListingPage, string]>([
    ['bottom', 'banner_bottom_product', 'Padded Collar'],
    ['special', 'banner_spacial_product', 'Padded Collar'],
    ['bottom, a name holding "]', 'banner_bottom_product', 'Collar "] [x'],
  ])('%s: the minus stores 2', async (_case, page, name) => {
    const s = await listing(page, [{ ...rec, name }], { cart: L3 });
    await choose(s, 'L');
    await s.tap(stepperOf().minus);
    expect(storedCart()).toEqual([expect.objectContaining({ product_size: 'L', product_quantity: 2 })]);
  });

  it.each<[string, ListingPage, string]>([
    ['bottom', 'banner_bottom_product', 'Padded Collar'],
    ['special', 'banner_spacial_product', 'Padded Collar'],
    ['bottom, a name holding "]', 'banner_bottom_product', 'Collar "] [x'],
  ])('%s: the plus stores 4', async (_case, page, name) => {
    const s = await listing(page, [{ ...rec, name }], { cart: L3 });
    await choose(s, 'L');
    // `quantity` is the count in the cart and `qty` the stock; both have to be those of L after
    // the switch. With 3 held out of 9, the plus may go to 4.
    expect(data(stepperOf().plus, 'quantity', 'qty', 'size')).toEqual({ quantity: '3', qty: '9', size: 'L' });
    await s.tap(stepperOf().plus);
    expect(storedCart()).toEqual([expect.objectContaining({ product_size: 'L', product_quantity: 4 })]);
  });

  // On this page the plus does not raise the count of a product already in the cart, unlike the
  // bottom and special pages.
  it('top: the plus meets "This item is already added." and leaves the line', async () => {
    const s = await listing('banner_top_product', [rec], { cart: L3 });
    await choose(s, 'L');
    await s.tap(stepperOf().plus);
    expect(s.messageText()).toBe('This item is already added.');
    await s.dismissMessage();
    expect(storedCart()).toEqual([expect.objectContaining({ product_size: 'L', product_quantity: 3 })]);
  });

  // L has a stock of 3 and the cart already holds 3, so a fourth is refused and the line stays.
  it('the stock bounds the bottom plus', async () => {
    const s = await listing('banner_bottom_product', [collar({ quantity: '5,0,3' })], { cart: L3 });
    await choose(s, 'L');
    await s.tap(stepperOf().plus);
    expect(s.messageText()).toBe('Sorry! This product is having only limited stock');
    await s.dismissMessage();
    expect(storedCart()[0]?.product_quantity).toBe(3);
  });
});

describe('the size switch of a search screen card', () => {
  /** The search screen as a customer reaches it: a search, then its cards. */
  async function searched(records: unknown[], cart: unknown[] = []): Promise<Screen> {
    // The cart is seeded as JSON text, the form in which it is stored.
    const s = await startScreen('search', {
      persistent: { membership_id: '', 'shopping-cart-items': JSON.stringify(cart) },
      replies: { 'search_products.php': records, 'show_review1.php': {} },
    });
    const box = document.querySelector<HTMLInputElement>('input.input-search')!;
    box.value = 'collar';
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await s.settle();
    return s;
  }
  // `i` is the product's position in the reply, which is also the number at the end of its class
  // names.
  const card = (i = 0): HTMLElement => document.querySelectorAll<HTMLElement>('#products-list .product')[i]!;
  const part = (sel: string, i = 0): HTMLElement => card(i).querySelector<HTMLElement>(sel)!;
  // A part can be hidden by the attribute or by the `hide` class, so both are tested, on the
  // element itself and not on its parents.
  const shown = (el: HTMLElement): boolean => !el.hidden && !el.classList.contains('hide');

  it('a size in the cart: the stepper with its count, the add hidden; the minus stores 2', async () => {
    const s = await searched([rec], L3);
    await s.fill(part('select'), 'L');
    // The count and the add are hidden through their wrappers, so it is the parent that is tested.
    expect(shown(part('.show_qun').parentElement!)).toBe(true);
    expect(part('.item-quan-show-0').textContent).toBe('3');
    expect(shown(part('.product-add-btnn').parentElement!)).toBe(false);
    // `mrp_new` holds the selling price of L, 250, and not its MRP of 300.
    expect(part('.mrp_new').textContent).toBe('250');
    await s.tap(part('.item-quan-minus'));
    expect(storedCart()).toEqual([expect.objectContaining({ product_size: 'L', product_quantity: 2 })]);
  });

  // The way back matters as much as the way out: after M has made the add inert, choosing S has to
  // restore a working one that stores S at its own price of 100.
  it('a size without stock: both labels show and the add becomes inert; back in stock it works again', async () => {
    const s = await searched([rec]);
    await s.fill(part('select'), 'M');
    expect(Array.from(card().querySelectorAll<HTMLElement>('.unqClass')).map(shown)).toEqual([true, true]);
    expect(part('.addToCart-0').closest('.product-add-btnx')).not.toBeNull();
    await s.tap(part('.addToCart-0'));
    expect(storedCart()).toEqual([]);
    await s.fill(part('select'), 'S');
    expect(Array.from(card().querySelectorAll<HTMLElement>('.unqClass')).map(shown)).toEqual([false, false]);
    await s.tap(part('.addToCart-0'));
    expect(storedCart()).toEqual([expect.objectContaining({ product_code: 'COLL01', product_size: 'S', product_price: 100 })]);
  });

  // The unavailable product comes second, so the switch has to change the card it was made on,
  // index 1. Its L has a stock of 9, which shows that the status alone keeps the add inert.
  it('a product that is not available keeps its inert add, carrying the chosen size', async () => {
    const s = await searched([rec, collar({ id: '8', product_code: 'TOY14', name: 'Laser', status: 'C', quantity: '5,5,9' })]);
    await s.fill(part('select', 1), 'L');
    expect(part('.addToCart-1', 1).hasAttribute('data-tap')).toBe(false);
    expect(part('.addToCart-1', 1).getAttribute('data-size')).toBe('L');
    await s.tap(part('.addToCart-1', 1));
    expect(storedCart()).toEqual([]);
  });
});
