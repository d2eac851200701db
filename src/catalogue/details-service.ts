/**
 * The pincode check of `product_details`: a tap on `service` opens the field;
 * each key release that leaves 6 characters checks the pincode. The field is
 * read as the key left it, also while this module is still loading (the
 * dispatcher hands it as it was then). 4 seconds after its reply the result
 * shows and the add controls follow it. A new check hides the result of the
 * earlier ones; only the newest check's reply shows a result and sets the
 * controls. A failed check takes its waiting picture away, nothing else.
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { isBareYes } from '../core/status';
import { paint, running } from './details-screen';

export const RESULT_DELAY_MS = 4000;

/** The number of the newest check started on this screen. */
let newest = 0;

export function openPincodeCheck(): void {
  running.pin = { ...running.pin, open: true, resultsHidden: true };
  document.getElementById('pid')?.classList.add('hi');
  paint();
  document.getElementById('incheck')?.focus();
}

/** A key release in the field: the field is read before anything is awaited. */
export async function checkPincode(field: HTMLElement): Promise<void> {
  const pincode = (field as HTMLInputElement).value;
  if (pincode.length !== 6) return;
  const mine = ++newest;
  running.pin = { ...running.pin, waiting: running.pin.waiting + 1, resultsHidden: true };
  paint();
  const sent = await attemptLogged(postFetchRequest('/appcode/check_pin.php', { pincode }));
  if (sent.ok) await new Promise((r) => setTimeout(r, RESULT_DELAY_MS));
  running.pin = { ...running.pin, waiting: Math.max(0, running.pin.waiting - 1) };
  // an earlier check's late reply shows nothing and leaves the controls to the newest
  if (sent.ok && mine === newest) {
    const served = isBareYes(sent.reply);
    running.pin = { ...running.pin, open: false, results: [served], resultsHidden: false };
    if (running.state) running.state = { ...running.state, served };
  }
  paint();
}
