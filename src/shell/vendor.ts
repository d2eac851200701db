/** Vendor sign-up: one multipart request with the applicant's details and picture. */
import { message } from '../core/messages';
import { openScreen } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { attemptLogged, uploadRequest, withLoader } from '../core/api';
import { msgOf, statusOf } from '../core/status';
import { unexpectedError } from '../core/util';
import { fieldValue } from '../core/text';

export const VENDOR_FIELDS = ['name', 'email', 'phone', 'address', 'pancard', 'gst', 'password', 'c_password'] as const;

export const VENDOR_TEXT = {
  added: 'Vendor Added Successfully ',
  duplicate: 'Duplicate email or Phone',
  failure: 'failure',
} as const;

/** The status that means "already present". */
const ALREADY_PRESENT = 2;

/** "Register": sends the application and holds the screen until the server answers. */
export const uploadImage1 = singleFlight(async (): Promise<void> => {
  const picker = document.getElementById('file-input') as HTMLInputElement | null;
  const body = new FormData();
  // no picture chosen: an empty file part, as a form would send it
  body.append('file', picker?.files?.[0] ?? new File([], '', { type: 'application/octet-stream' }));
  for (const f of VENDOR_FIELDS) body.append(f, fieldValue(f));
  const sent = await attemptLogged(withLoader(uploadRequest('/appcode/check_register_vendor.php', body)));
  if (!sent.ok) {
    await message(VENDOR_TEXT.failure);
    return;
  }
  const reply = sent.reply;
  const msg = msgOf(reply);
  if (msg) await message(msg);
  const status = statusOf(reply);
  if (status === 1) {
    await message(VENDOR_TEXT.added);
    openScreen('index', { replace: true });
  } else if (status === ALREADY_PRESENT) {
    await message(VENDOR_TEXT.duplicate);
  } else if (!msg) {
    await message(unexpectedError);
  }
});
