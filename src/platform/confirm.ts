/**
 * The device's confirm dialog: a native shell's `navigator.notification.confirm`
 * where there is one, else an in-page <dialog> with the title, the text and the
 * two buttons. Resolves true only for the first button; the second button,
 * Escape or closing the dialog resolve false.
 */
declare global {
  interface Navigator {
    notification?: {
      confirm(message: string, done: (buttonIndex: number) => void, title?: string, buttonLabels?: string[]): void;
    };
  }
}

import { closeModal, openModal } from './ui/modal';

let count = 0;

export function confirmDialog(text: string, title: string, buttons: readonly [yes: string, no: string]): Promise<boolean> {
  const native = typeof navigator !== 'undefined' ? navigator.notification : undefined;
  if (native && typeof native.confirm === 'function') {
    return new Promise((resolve) => native.confirm(text, (i) => resolve(i === 1), title, [...buttons]));
  }
  count += 1;
  const part = (tag: string, className: string, content: string): HTMLElement => {
    const e = document.createElement(tag);
    e.className = className;
    e.textContent = content;
    return e;
  };
  const dialog = document.createElement('dialog');
  dialog.className = 'app-confirm';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  const heading = part('h2', 'app-confirm__title', title);
  heading.id = `app-confirm-title-${count}`;
  const body = part('p', 'app-confirm__text', text);
  body.id = `app-confirm-text-${count}`;
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.setAttribute('aria-describedby', body.id);
  const yes = part('button', 'btn btn-primary app-confirm__yes', buttons[0]) as HTMLButtonElement;
  const no = part('button', 'btn btn-outline app-confirm__no', buttons[1]) as HTMLButtonElement;
  yes.type = no.type = 'button';
  const row = part('div', 'app-confirm__buttons', '');
  row.append(no, yes);
  dialog.append(heading, body, row);
  document.body.append(dialog);
  return new Promise((resolve) => {
    let answer = false;
    const answerWith = (value: boolean): void => {
      answer = value;
      closeModal(dialog);
      dialog.dispatchEvent(new Event('close'));
    };
    dialog.addEventListener('close', () => {
      if (!dialog.isConnected) return;
      dialog.remove();
      resolve(answer);
    });
    yes.addEventListener('click', () => answerWith(true));
    no.addEventListener('click', () => answerWith(false));
    // a stray tap beside it (the second tap of a double tap) answers nothing; Escape answers "no"
    openModal(dialog, { dismissible: false });
    dialog.oncancel = (e) => {
      e.preventDefault();
      answerWith(false);
    };
    no.focus();
  });
}
