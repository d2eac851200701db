/** The wallet screen: the balance as the server sends it, fetched each time the screen opens. */
import { attemptLogged, postFetchRequest, withLoader, type Fields } from '../core/api';
import { message } from '../core/messages';
import { checkLogin, getUserDetails, type UserDetails } from '../core/session';
import { field, msgOf, statusOf } from '../core/status';
import { unexpectedError } from '../core/util';
import { logError } from '../platform/log';
import { openScreen } from '../platform/nav';

export const WALLET_TEXT = {
  signedOut: 'Please login to see your wallet balance.',
  loginAgain: 'Please logout and login again then check your balance.',
} as const;

/** The user record as form fields: its plain values as stored. */
export function userFields(user: UserDetails | null): Fields {
  // Stays empty for a null user, so the request then carries no user fields.
  const out: Fields = {};
  for (const [k, v] of Object.entries(user ?? {})) {
    // Nested objects, arrays and undefined are left out: { phone: '98', tags: [] } gives { phone:
    // '98' }. Null needs its own test because its typeof is 'object'.
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) out[k] = v as string | number | boolean | null;
  }
  return out;
}

export async function startWallet(): Promise<void> {
  if (!checkLogin()) {
    await message(WALLET_TEXT.signedOut);
    openScreen('login', { replace: true });
    return;
  }
  // The loader covers the request alone, not the messages that follow it.
  const sent = await attemptLogged(withLoader(postFetchRequest('/appcode/fetch_user_wallet.php', userFields(getUserDetails()))));
  if (!sent.ok) {
    await message(unexpectedError);
    return;
  }
  const reply = sent.reply;
  switch (statusOf(reply)) {
    case 1: {
      const details = field(reply, 'walletDetails');
      const balance = field(details, 'balance');
      const box = document.getElementById('current_balance');
      // A string is shown exactly as sent, while a number must be finite; 0 passes and appears as
      // "0", since the test is on type and not on truthiness.
      if (box && (typeof balance === 'string' || (typeof balance === 'number' && Number.isFinite(balance)))) box.textContent = String(balance);
      else logError('wallet reply without a balance');
      return;
    }
    case 2:
      await message(unexpectedError, 4000);
      return;
    case 0:
      await message(WALLET_TEXT.loginAgain, 4000);
      return;
    case 99:
      await message(unexpectedError);
      return;
    // A reply without a readable status is handled like an unlisted one: the text comes from the
    // reply itself.
    case undefined:
    default:
      await message(msgOf(reply));
  }
}
