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

let count = 0;

export function confirmDialog(text: string, title: string, buttons: readonly [yes: string, no: string]): Promise<boolean> {
  const native = typeof navigator !== 'undefined' ? navigator.notification : undefined;
  if (native && typeof native.confirm === 'function') {
    return new Promise((resolve) => native.confirm(text, (i) => resolve(i === 1), title, [...buttons]));
  }
  return new Promise((resolve) => {
    count += 1;
    const previous = document.activeElement as HTMLElement | null;
    const dialog = document.createElement('dialog');
    dialog.className = 'app-confirm';
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    const heading = document.createElement('h2');
    heading.className = 'app-confirm__title';
    heading.id = `app-confirm-title-${count}`;
    heading.textContent = title;
    const body = document.createElement('p');
    body.className = 'app-confirm__text';
    body.id = `app-confirm-text-${count}`;
    body.textContent = text;
    dialog.setAttribute('aria-labelledby', heading.id);
    dialog.setAttribute('aria-describedby', body.id);
    const row = document.createElement('div');
    row.className = 'app-confirm__buttons';
    const [yes, no] = buttons.map((label, i) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = i === 0 ? 'btn btn-primary app-confirm__yes' : 'btn btn-outline app-confirm__no';
      b.textContent = label;
      return b;
    }) as [HTMLButtonElement, HTMLButtonElement];
    row.append(no, yes);
    dialog.append(heading, body, row);
    document.body.append(dialog);
    let done = false;
    const close = (answer: boolean): void => {
      if (done) return;
      done = true;
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      previous?.focus?.();
      resolve(answer);
    };
    yes.addEventListener('click', () => close(true));
    no.addEventListener('click', () => close(false));
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      close(false);
    });
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    no.focus();
  });
}
