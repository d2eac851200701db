/**
 * The dialogs of `product_details`: the delivery date (`modal1`), the number
 * of deliveries (`modal2`) and the days of a subscription (`modal3`), and the
 * bell. Each choice goes into the state, from which both add controls carry it.
 * The dialogs are modal and do not close on a tap outside them.
 */
import { message } from '../core/messages';
import { closeModal, openModal } from '../platform/ui/modal';
import { running, update } from './details-screen';
import { acceptedDate, chosenDays, PURCHASE_TEXT, QUICK_DAYS } from './purchase';

const dialog = (id: string): HTMLDialogElement | null => {
  const d = document.getElementById(id);
  return d instanceof HTMLDialogElement ? d : null;
};

const dayBoxes = (): HTMLInputElement[] =>
  [1, 2, 3, 4, 5, 6, 7].map((i) => document.getElementById(`test${i}`)).filter((b): b is HTMLInputElement => b instanceof HTMLInputElement);

/** Opens the dialog a control names in `data-dialog`; the date dialog starts on the chosen date. */
export function openDialog(control: HTMLElement): void {
  const d = dialog(control.getAttribute('data-dialog') ?? '');
  if (!d || !running.state) return;
  const field = d.querySelector<HTMLInputElement>('#setdate');
  if (field) {
    field.min = running.state.earliest;
    field.value = running.state.date;
  }
  openModal(d, { dismissible: false });
}

/** The bell: ringing, then not, and back; both add controls carry it. */
export function chan(): void {
  update((s) => ({ ...s, bell: s.bell === 'on' ? 'off' : 'on' }));
}

export async function confirmDate(button: HTMLElement): Promise<void> {
  const d = button.closest('dialog');
  const field = d?.querySelector<HTMLInputElement>('#setdate');
  if (d) closeModal(d);
  if (!running.state || !field) return;
  const date = acceptedDate(field.value, running.state.earliest);
  if (date === null) {
    await message(PURCHASE_TEXT.laterDate);
    return;
  }
  update((s) => ({ ...s, date }));
}

export function quickDays(button: HTMLElement): void {
  const ticks = QUICK_DAYS[button.getAttribute('data-days') ?? ''];
  if (!ticks) return;
  dayBoxes().forEach((box, i) => (box.checked = ticks[i] === true));
}

export function applyDays(button: HTMLElement): void {
  const day = chosenDays(dayBoxes().map((b) => b.checked));
  const d = button.closest('dialog');
  if (d) closeModal(d);
  update((s) => ({ ...s, day }));
}

export function chooseDeliveries(button: HTMLElement): void {
  // the label is read from its attribute, so " 180 DELIVERIES" keeps its leading blank
  const delivery = button.getAttribute('data-label') ?? '';
  const d = button.closest('dialog');
  if (d) closeModal(d);
  update((s) => ({ ...s, delivery }));
}

export function closeDialog(button: HTMLElement): void {
  const d = button.closest('dialog');
  if (d) closeModal(d);
}
