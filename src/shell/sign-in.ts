/**
 * The sign-in by one-time password: `login` sends the mobile number, `verify-otp`
 * sends the code and, on success, signs the user in and opens the home screen.
 * Every send is guarded: a second tap while one runs sends nothing.
 */
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { singleFlight } from '../platform/single-flight';
import { formRequest } from './api';
import { message } from './messages';
import { K } from './session';
import { isBareYes, isObject, msgOf, statusOf } from './status';
import { unexpectedError } from './util';
import { refreshMembership, signInWithOtp } from './auth';

export const TEXT = {
  badNumber: 'Please enter a valid mobile number.',
  resent: 'Otp Sent!!!',
} as const;

function fieldValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el.value : '';
}

/** "Send Otp" on `login`. */
export const sendOtp = singleFlight(async (): Promise<void> => {
  const phone = fieldValue('phone').trim();
  if (!/^\d{10}$/.test(phone)) {
    await message(TEXT.badNumber);
    return;
  }
  let sent = false;
  await formRequest<unknown>('/appcode/login.php', {
    body: { phone },
    loader: 'supreme-container',
    success: (reply) => {
      sent = isBareYes(reply);
    },
  });
  if (!sent) {
    await message(unexpectedError);
    return;
  }
  persistent.set(K.phone, phone);
  openScreen('verify-otp', { replace: true });
});

/** "Submit" on `verify-otp`: the code is sent as typed, with the number `login` stored. */
export const submitOtp = singleFlight(async (): Promise<void> => {
  let reply: unknown;
  await formRequest<unknown>('/appcode/verify-otp.php', {
    body: { otp: fieldValue('otp'), phone: persistent.text(K.phone) },
    success: (r) => {
      reply = r;
    },
  });
  const status = statusOf(reply);
  if (status === 0) {
    await message(msgOf(reply));
    return;
  }
  if (status !== 1) return; // other replies and failures leave the screen as it is
  const details = isObject(reply) ? reply.userdetails : undefined;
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
  let sent = false;
  await formRequest<unknown>('/appcode/login.php', {
    body: { phone: persistent.text(K.phone) },
    success: (reply) => {
      sent = isBareYes(reply);
    },
  });
  if (sent) await message(TEXT.resent);
});
