/**
 * Navigation records: a tap stores what the next screen lists or shows, then
 * opens it. Every value is the tapped element's attribute text, unchanged
 * (codes are never turned into numbers).
 *
 * - A record that is a JSON object is built member by member in a fixed order;
 *   a member whose attribute the element lacks is left out, an empty
 *   attribute gives "".
 * - A plain key whose attribute is missing gets "" (and a log line).
 *
 * `code` holds a product's `id` or its `product_code`, by caller; the details
 * screen sends it as it is. `comboCode` and `orderId` are written for screens
 * the app does not have, so their setters open nothing.
 */
import { isObject } from '../core/status';
import { logError } from '../platform/log';
import { openScreen, reload, type ScreenName } from '../platform/nav';
import { session, persistent, type SessionKey } from '../platform/store';

/** An attribute as a record member: absent → left out. */
const member = (el: Element, name: string): string | undefined => el.getAttribute(name) ?? undefined;

/** An attribute as a plain key holds it: absent → "" and a log line. */
function plain(el: Element, name: string, key: string): string {
  const v = el.getAttribute(name);
  if (v === null) logError(`navigation: ${name} missing for ${key}`);
  return v ?? '';
}

/** Writes a JSON record; members whose value is undefined are left out, the order is kept. */
function writeRecord(key: SessionKey, record: Record<string, string | undefined>): void {
  session.set(key, JSON.stringify(record));
}

function writePlain(key: SessionKey, el: Element, name: string): void {
  session.set(key, plain(el, name, key));
}

export function viewProductDetails(el: HTMLElement): void {
  writePlain('code', el, 'data-code');
  openScreen('product_details');
}

export function products(el: HTMLElement): void {
  writeRecord('category', {
    category_code: member(el, 'data-code'),
    category_name: member(el, 'data-name'),
    product_code: member(el, 'data-product_code'),
    sub_category_code: 'all',
  });
  openScreen('product');
}

/** A whole category by its code and name; an empty code does nothing at all. */
export function banners(el: HTMLElement): void {
  if (el.getAttribute('data-code') === '') return;
  writeRecord('category', { category_code: member(el, 'data-code'), category_name: member(el, 'data-name'), sub_category_code: 'all' });
  openScreen('product');
}

export function decideCategoryCode(el: HTMLElement): void {
  writeRecord('category', { category_code: member(el, 'data-code') });
  openScreen('product');
}

/** An entry of the category menu: level 1 a whole top category, level 2 a sub-category of its parent. */
export function decideFaithOfThisCategory(el: HTMLElement): void {
  const level = parseInt(el.getAttribute('data-level') ?? '', 10);
  if (level === 1) {
    writeRecord('category', {
      category_code: member(el, 'data-code'),
      category_name: member(el, 'data-name'),
      sub_category_code: 'all',
      sub_category_name: 'All',
    });
  } else if (level === 2) {
    subCategory(el);
  }
  openScreen('product');
}

/** A sub-category under the parent that the element names. */
function subCategory(el: HTMLElement): void {
  writeRecord('category', {
    category_code: member(el, 'data-parent-code'),
    category_name: member(el, 'data-parent-name'),
    sub_category_code: member(el, 'data-code'),
    sub_category_name: member(el, 'data-name'),
  });
}

export function showBannerCategory(el: HTMLElement): void {
  subCategory(el);
  openScreen('product');
}

/** Switches the sub-category within the stored category (its product code dropped), then reloads. */
export function setSubCategories(el: HTMLElement): void {
  const stored = session.json('category');
  if (!isObject(stored)) {
    logError('navigation: no stored category to switch the sub-category of');
    return;
  }
  const kept = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
  writeRecord('category', {
    category_code: kept(stored.category_code),
    category_name: kept(stored.category_name),
    sub_category_code: member(el, 'data-code'),
    sub_category_name: member(el, 'data-name'),
  });
  reload();
}

export function viewspecialproductold(el: HTMLElement): void {
  writeRecord('category', { category_code: member(el, 'data-code') });
  writePlain('specialCategory', el, 'data-code');
  openScreen('feature-product');
}

export function takeItToAllSpecialProducts(el: HTMLElement): void {
  writePlain('specialCategory', el, 'data-category');
  openScreen('feature-product');
}

export function viewspecialproduct1(el: HTMLElement): void {
  writeRecord('category', { category_code: member(el, 'data-code') });
  writePlain('specialCategorys', el, 'data-code');
  openScreen('special-feature-product');
}

/** The home screen's banners: each kind's record key (with its record's member) and its bare-id key. */
const BANNERS = {
  top: { record: 'top_category', member: 'top_category_code', id: 'top_category_pro' },
  bottom: { record: 'bottom_category', member: 'bottom_category_code', id: 'bottom_category_pro' },
  spacial: { record: 'spacial_category', member: 'spacial_category_code', id: 'spacial_category_pro' },
} as const satisfies Record<string, { record: SessionKey; member: string; id: SessionKey }>;

/** A banner of the home screen: its record under its kind's record key, its bare id under its id key. */
function banner(el: HTMLElement, kind: keyof typeof BANNERS, page: ScreenName): void {
  const keys = BANNERS[kind];
  writeRecord(keys.record, { [keys.member]: member(el, 'data-code') });
  writePlain(keys.id, el, 'data-code');
  openScreen(page);
}

export function viewspecialtopproduct(el: HTMLElement): void {
  banner(el, 'top', 'banner_top_product');
}

export function viewspecialbottomproduct(el: HTMLElement): void {
  banner(el, 'bottom', 'banner_bottom_product');
}

export function viewspecialbnrproduct(el: HTMLElement): void {
  banner(el, 'spacial', 'banner_spacial_product');
}

export function showSubCategories(el: HTMLElement): void {
  writePlain('category_code', el, 'data-code');
  persistent.set('categoryName', plain(el, 'data-name', 'categoryName'));
  openScreen('sub-categories');
}

export function showSubSubCategories(el: HTMLElement): void {
  writePlain('sub_category_code', el, 'data-code');
  openScreen('sub-sub-categories');
}

export function setSmartBasketCategory(el: HTMLElement): void {
  writeRecord('smartBasket', { category_code: member(el, 'data-code'), category_name: member(el, 'data-name') });
  reload();
}

/** Keeps the combo for a details screen the app does not have; opens nothing. */
export function showComboDetails(el: HTMLElement): void {
  writePlain('comboCode', el, 'data-code');
}

/** Keeps the order for an invoice screen the app does not have; opens nothing. */
export function viewInvoice(el: HTMLElement): void {
  writePlain('orderId', el, 'data-id');
}
