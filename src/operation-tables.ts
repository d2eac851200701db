/**
 * Every subsystem's table of operations, by the key the page table lists it
 * under. The library loads this module beside a screen's start, not with it:
 * the tables are what a tap needs, not what the first content needs.
 */
import type { OperationTable } from './pages';
import { registerLazyOperations, type LazyOperations } from './platform/dispatch';
import { AUTH_OPERATIONS } from './shell/auth-operations';
import { ACCOUNT_OPERATIONS } from './shell/account-operations';
import { CART_OPERATIONS } from './cart/operations';
import { CATALOGUE_OPERATIONS } from './catalogue/operations';
import { WALLET_OPERATIONS } from './wallet/operations';
import { HOME_OPERATIONS } from './home/operations';

export const OPERATION_TABLES: Readonly<Record<OperationTable, readonly LazyOperations<string>[]>> = {
  auth: AUTH_OPERATIONS,
  account: ACCOUNT_OPERATIONS,
  cart: CART_OPERATIONS,
  catalogue: CATALOGUE_OPERATIONS,
  wallet: WALLET_OPERATIONS,
  home: HOME_OPERATIONS,
};

/** Registers the tables of the subsystems named (a name that is no subsystem's names nothing; null: every one). */
export function registerTables(tables: readonly string[] | null): void {
  for (const table of tables ?? Object.keys(OPERATION_TABLES)) {
    if (Object.hasOwn(OPERATION_TABLES, table)) registerLazyOperations(...OPERATION_TABLES[table as OperationTable]);
  }
}
