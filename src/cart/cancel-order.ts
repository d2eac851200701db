/**
 * "Cancel Order" on `order-details`: after the customer confirms, asks the shop
 * to cancel the line, once however often it is tapped, and shows the order
 * again with the status the shop now gives it.
 */
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { confirmDialog } from '../platform/confirm';
import { isSuccess, msgOf } from '../core/status';
import { unexpectedError } from '../core/util';
import { reload } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { persistent } from '../platform/store';

export const CANCEL_TEXT = {
  title: 'Cancel Order',
  confirm: 'Do you want to cancel this order?',
  requested: 'Cancellation requested.',
} as const;

export const cancelOrder = singleFlight(async (el: HTMLElement): Promise<void> => {
  if (!(await confirmDialog(CANCEL_TEXT.confirm, CANCEL_TEXT.title, ['OK', 'Cancel']))) return;
  const sent = await attemptLogged(
    withLoader(
      postFetchRequest('/appcode/cancel_order.php', {
        uniqueId: el.getAttribute('data-id') ?? '',
        product_code: el.getAttribute('data-code') ?? '',
        username: persistent.text('username'),
      }),
    ),
  );
  if (sent.ok && isSuccess(sent.reply)) {
    await message(CANCEL_TEXT.requested);
    reload();
    return;
  }
  await message((sent.ok ? msgOf(sent.reply) : undefined) ?? unexpectedError);
});
