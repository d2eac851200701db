/**
 * `topup`: the number of deliveries, chosen in the dialog `modal2`. The label
 * travels in a data attribute, so the leading blank of " 180 DELIVERIES" survives.
 */
import { delegate } from '../platform/dispatch';
import { goBackScreen } from '../platform/nav';
import { closeModal, openModal } from '../platform/ui/modal';

const dialog = (): HTMLDialogElement | null => document.getElementById('modal2') as HTMLDialogElement | null;

function choose(choice: HTMLElement): void {
  const label = choice.dataset.label ?? '';
  const d = dialog();
  if (d) closeModal(d);
  document.querySelector<HTMLElement>('.top_up')?.setAttribute('data-deliveries', label);
  document.querySelectorAll<HTMLElement>('.s-topup').forEach((el) => (el.textContent = label));
}

/** "Submit": the chosen count (`data-deliveries`) has no further use here, so the screen goes back. */
export function touUP(_button: HTMLElement): void {
  goBackScreen();
}

export function startDeliveryCount(): void {
  const main = document.getElementById('main-container');
  if (!main) return;
  delegate(main, '.select-delivery', 'click', (_el, ev) => {
    ev.preventDefault();
    const d = dialog();
    if (d) openModal(d, { dismissible: false });
  });
  delegate(main, '.deli', 'click', (el) => choose(el));
  delegate(main, '.modal-close', 'click', () => {
    const d = dialog();
    if (d) closeModal(d);
  });
}
