/**
 * Navigation records: a tap stores what the next screen lists or shows, then
 * opens it. `viewProductDetails` keeps the tapped element's `data-code`
 * unchanged (a product's `id` or its `product_code`, by caller) under the
 * session key `code`; `products` keeps the category record that the `product`
 * listing posts whole.
 */
import { openScreen } from '../platform/nav';
import { session } from '../platform/store';

/** An attribute as the record keeps it: absent → left out of the record. */
const attr = (el: Element, name: string): string | undefined => el.getAttribute(name) ?? undefined;

export function viewProductDetails(el: HTMLElement): void {
  session.set('code', el.getAttribute('data-code') ?? '');
  openScreen('product_details');
}

export function products(el: HTMLElement): void {
  session.setJson('category', {
    category_code: attr(el, 'data-code'),
    category_name: attr(el, 'data-name'),
    product_code: attr(el, 'data-product_code'),
    sub_category_code: 'all',
  });
  openScreen('product');
}
