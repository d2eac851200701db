/**
 * The wishlist heart of the product details screen: a tap adds the product's
 * entry {id, src, name, product_code} to `favourite-items` when no entry has
 * its `id`, and takes it out when one has. Ids compare as text.
 */
import { isObject } from '../core/status';
import { textOf } from '../core/text';
import { persistent } from '../platform/store';

export interface FavouriteEntry {
  id: string;
  src: string;
  name: string;
  product_code: string;
}

/** The stored list as it is (absent or not a list: empty). */
function stored(): unknown[] {
  const list = persistent.json('favourite-items');
  return Array.isArray(list) ? list : [];
}

const idOf = (entry: unknown): string => (isObject(entry) ? textOf(entry.id) : '');

export function isFavourite(id: unknown): boolean {
  const key = textOf(id);
  return key !== '' && stored().some((e) => idOf(e) === key);
}

/** True when the product is in the wishlist after the tap. */
export function toggleFavouriteEntry(entry: FavouriteEntry): boolean {
  const list = stored();
  if (list.some((e) => idOf(e) === entry.id)) {
    persistent.setJson('favourite-items', list.filter((e) => idOf(e) !== entry.id));
    return false;
  }
  persistent.setJson('favourite-items', [...list, entry]);
  return true;
}

/** The entry a heart carries in its data attributes. */
export function heartEntry(el: HTMLElement): FavouriteEntry {
  const a = (n: string): string => el.getAttribute(n) ?? '';
  return { id: a('data-id'), src: a('data-img'), name: a('data-name'), product_code: a('data-code') };
}
