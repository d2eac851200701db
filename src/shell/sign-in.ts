/**
 * The sign-in by one-time password: `login` sends the mobile number, `verify-otp`
 * sends the code and, on success, signs the user in and opens the home screen.
 * Every send is guarded: a second tap while one runs sends nothing.
 */
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { singleFlight } from '../platform/single-flight';
import { attemptLogged, postFetchRequest, withInlineLoader } from '../core/api';
import { message } from '../core/messages';
import { field, isBareYes, isObject, msgOf, statusOf } from '../core/status';
import { unexpectedError } from '../core/util';
import { refreshMembership } from '../core/membership';
import { signInWithOtp } from './auth';
import { fieldValue } from '../core/text';

export const TEXT = {
  badNumber: 'Please enter a valid mobile number.',
  resent: 'Otp Sent!!!',
} as const;

/** "Send Otp" on `login`. */
export const sendOtp = singleFlight(async (): Promise<void> => {
  const phone = fieldValue('phone').trim();
  if (!/^\d{10}$/.test(phone)) {
    await message(TEXT.badNumber);
    return;
  }
  const sent = await attemptLogged(withInlineLoader('supreme-container', postFetchRequest('/appcode/login.php', { phone })));
  if (!sent.ok || !isBareYes(sent.reply)) {
    await message(unexpectedError);
    return;
  }
  persistent.set('phone', phone);
  openScreen('verify-otp', { replace: true });
});

/** "Submit" on `verify-otp`: the code is sent as typed, with the number `login` stored. */
export const submitOtp = singleFlight(async (): Promise<void> => {
  const sent = await attemptLogged(
    postFetchRequest('/appcode/verify-otp.php', { otp: fieldValue('otp'), phone: persistent.text('phone') }),
  );
  if (!sent.ok) return; // a failure leaves the screen as it is
  const reply = sent.reply;
  const status = statusOf(reply);
  if (status === 0) {
    await message(msgOf(reply));
    return;
  }
  if (status !== 1) return; // other replies leave the screen as it is
  const details = field(reply, 'userdetails');
  if (!isObject(details)) {
    await message(unexpectedError);
    return;
  }
  const shown = message(msgOf(reply));
  signInWithOtp(details, status);
  await Promise.all([shown, refreshMembership()]);
  openScreen('index', { replace: true });
});

/** "Resend OTP" on `verify-otp`: a new code to the stored number. */
export const resendOtp = singleFlight(async (): Promise<void> => {
  const sent = await attemptLogged(postFetchRequest('/appcode/login.php', { phone: persistent.text('phone') }));
  if (sent.ok && isBareYes(sent.reply)) await message(TEXT.resent);
});
