/**
 * The pincode check of `product_details`: a tap on `service` opens the field;
 * each key release that leaves 6 characters checks the pincode; 4 seconds
 * after its reply the result shows and the add controls follow it. A failed
 * check takes its waiting picture away and changes nothing else.
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { isBareYes } from '../core/status';
import { paint, running } from './details-screen';

export const RESULT_DELAY_MS = 4000;

export function openCheck(): void {
  running.pin = { ...running.pin, open: true, resultsHidden: true };
  document.getElementById('pid')?.classList.add('hi');
  paint();
  document.getElementById('incheck')?.focus();
}

export async function check(field: HTMLElement): Promise<void> {
  const pincode = (field as HTMLInputElement).value;
  if (pincode.length !== 6) return;
  running.pin = { ...running.pin, waiting: running.pin.waiting + 1 };
  paint();
  const sent = await attemptLogged(postFetchRequest('/appcode/check_pin.php', { pincode }));
  if (sent.ok) await new Promise((r) => setTimeout(r, RESULT_DELAY_MS));
  const pin = running.pin;
  running.pin = { ...pin, waiting: Math.max(0, pin.waiting - 1) };
  if (sent.ok) {
    const served = isBareYes(sent.reply);
    running.pin = { ...running.pin, open: false, results: [...pin.results, served], resultsHidden: false };
    if (running.state) running.state = { ...running.state, served };
  }
  paint();
}
