/**
 * The password reset on `forgot`, in two steps: the registered number gets a
 * code ("Send OTP"), then the code and a new password change it ("Submit").
 * The taps are delegated on the main container; only `forgot` holds the controls.
 */
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { singleFlight } from '../platform/single-flight';
import { attemptLogged, postFetchRequest, withInlineLoader } from '../core/api';
import { message } from '../core/messages';
import { field, isBareYes, statusOf } from '../core/status';
import { fieldValue, textOf } from '../core/text';

export const TEXT = {
  sent: 'OTP Sent!',
  notRegistered: 'Your mobile number is not registered in our database',
  fillBoth: 'Enter OTP And New Password First!',
  noNumber: 'Please enter your registered phone number first.',
  changed: 'Now Your Password Successfully Changed.',
  wrongCode: 'Incorrect OTP!',
  retry: 'Sorry could not able to submit, Please try again.',
} as const;

/** Shows one of the two steps with its heading. */
export function showStep(step: 1 | 2): void {
  const toggle = (selector: string, visible: boolean): void =>
    document.querySelectorAll<HTMLElement>(selector).forEach((el) => (el.hidden = !visible));
  toggle('#number_section', step === 1);
  toggle('.contact-heading.number', step === 1);
  toggle('#otp_section', step === 2);
  toggle('.contact-heading.otp', step === 2);
}

/** "Send OTP": on to step 2, and a code to the typed number. */
export const sendResetCode = singleFlight(async (): Promise<void> => {
  showStep(2);
  const phone = fieldValue('phone').trim();
  if (phone === '') return;
  persistent.setJson('forgot-pass-data', { phone, type: 'forgot' });
  const sent = await attemptLogged(postFetchRequest('/appcode/generateotp_register.php', { phone, type: 'forgot' }));
  if (sent.ok) await message(isBareYes(sent.reply) ? TEXT.sent : TEXT.notRegistered);
});

function storedPhone(): string {
  const data = persistent.json('forgot-pass-data');
  const phone = field(data, 'phone');
  return textOf(phone).trim();
}

function addRetryLine(): void {
  document.querySelectorAll<HTMLElement>('.contact-heading').forEach((heading) => {
    const line = document.createElement('span');
    line.className = 'retry-line';
    line.textContent = TEXT.retry;
    heading.prepend(line);
  });
}

/** "Submit": the code and the new password for the number of the last code request. */
export const changePassword = singleFlight(async (): Promise<void> => {
  const otp = fieldValue('otp_code');
  const pass = fieldValue('new_password');
  if (otp.trim() === '' || pass === '') {
    await message(TEXT.fillBoth);
    return;
  }
  const phone = storedPhone();
  if (phone === '') {
    showStep(1);
    await message(TEXT.noNumber);
    return;
  }
  const sent = await attemptLogged(
    withInlineLoader(
      'supreme-container',
      postFetchRequest('/appcode/check_otp_register.php', { otp_code: otp, phone, type: 'forgot', new_pass: pass }),
    ),
  );
  if (!sent.ok) return; // a failed request is only logged
  const status = statusOf(sent.reply);
  if (status === 1) {
    await message(TEXT.changed);
    openScreen('index', { replace: true });
  } else if (status === 0) {
    await message(TEXT.wrongCode);
  } else {
    addRetryLine();
  }
});
