/**
 * "Submit" on `eve_deli`: a pick-up and drop request with the fields as they
 * stand and an id of its own. Every tap sends one (a request moves no money).
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { message } from '../core/messages';
import { isSuccess } from '../core/status';
import { fieldValue } from '../core/text';
import { randomString, unexpectedError } from '../core/util';
import { openScreen } from '../platform/nav';

export const DELIVERY_FIELDS = ['name', 'phone', 'current_location', 'pickup_from', 'delivery_to', 'package_weight', 'distance'] as const;

export const DELIVERY_TEXT = {
  sent: 'Your Request has been send. We will contact you as soon as possible',
  refused: 'Sorry!! Something Error.',
} as const;

export async function register(): Promise<void> {
  const body: Record<string, string> = {};
  for (const f of DELIVERY_FIELDS) body[f] = fieldValue(f);
  body.uniqueId = randomString(40);
  const sent = await attemptLogged(postFetchRequest('/appcode/delivery_request.php', body));
  if (!sent.ok) {
    await message(unexpectedError);
    return;
  }
  if (isSuccess(sent.reply)) {
    await message(DELIVERY_TEXT.sent);
    openScreen('index');
  } else {
    await message(DELIVERY_TEXT.refused);
  }
}
