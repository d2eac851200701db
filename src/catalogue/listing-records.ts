/**
 * What every listing screen reads before it asks: the stored selection as
 * request fields, and the texts of a listing without products.
 */
import type { Fields } from '../core/api';
import { isObject } from '../core/status';
import { logError } from '../platform/log';
import { session } from '../platform/store';

export const NO_PRODUCTS_HEADING = 'Sorry, there are currently no products in this category.';
export const NO_PRODUCTS_MESSAGE = 'Sorry, there are currently no products available in this category.';

/** A stored record of plain members (a one-member banner record), or null when absent or unreadable. */
export function storedFields(key: string): Fields | null {
  const raw = session.get(key);
  if (raw === null) return null;
  const value = session.json<unknown>(key);
  if (!isObject(value)) {
    logError(`listing: stored ${key} is not a record`);
    return null;
  }
  const fields: Fields = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string' && typeof v !== 'number') {
      logError(`listing: stored ${key} holds a member that is not a text`);
      return null;
    }
    fields[k] = v;
  }
  return fields;
}
