/**
 * The demo customers' wallet balances in rupees, for this run (seeded from
 * fixtures/wallets.json), shared by the modules that pay from or into a wallet.
 */
import type { Shop } from './shop';

const balances = (shop: Shop): Record<string, number> =>
  shop.state('wallet-balances', () => ({ ...shop.section<{ balances: Record<string, number> }>('wallets').balances }));

export function walletBalance(shop: Shop, username: string): number {
  return balances(shop)[username.trim()] ?? 0;
}

/** Takes the amount from the wallet; false (and nothing taken) when the balance is too low. */
export function debitWallet(shop: Shop, username: string, amount: number): boolean {
  const b = balances(shop);
  const key = username.trim();
  const have = b[key] ?? 0;
  if (!(amount >= 0) || have < amount) return false;
  b[key] = Math.round((have - amount) * 100) / 100;
  return true;
}

export function creditWallet(shop: Shop, username: string, amount: number): void {
  const b = balances(shop);
  const key = username.trim();
  b[key] = Math.round(((b[key] ?? 0) + amount) * 100) / 100;
}
