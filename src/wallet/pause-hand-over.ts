/**
 * What "Pause" and "Pause by dates" on `my-subsctibe` hand to the pause screen
 * `subscription`: each persistent key, the list record's field it holds and the
 * pause request's field it fills, in the request's order.
 */
import type { PersistentKey } from '../platform/store';

export const PAUSE_HAND_OVER: ReadonlyArray<{ key: PersistentKey; field: string; sent: string }> = [
  { key: 'pro_name', field: 'name', sent: 'product_name' },
  { key: 'pro_code', field: 'product_code', sent: 'product_code' },
  { key: 'pro_amount', field: 'amount', sent: 'product_amount' },
  { key: 'pro_dates', field: 'selecteddays', sent: 'product_dates' },
  { key: 'pro_qty', field: 'quantity', sent: 'product_quantity' },
  { key: 'pro_id', field: 'id', sent: 'product_id' },
  { key: 'endDate', field: 'sub_end_date', sent: 'subenddate' },
];
