/**
 * A modal on <dialog>: focus moves into it and returns to the opener when it
 * closes. A non-dismissible modal ignores Escape and taps on its backdrop.
 */
export function openModal(dialog: HTMLDialogElement, options: { dismissible?: boolean } = {}): void {
  const opener = document.activeElement as HTMLElement | null;
  const dismissible = options.dismissible !== false;
  dialog.onclose = () => opener?.focus?.();
  dialog.oncancel = (e) => {
    if (!dismissible) e.preventDefault();
  };
  dialog.onclick = (e) => {
    if (dismissible && e.target === dialog) closeModal(dialog);
  };
  if (!dialog.open) {
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  }
}

export function closeModal(dialog: HTMLDialogElement): void {
  if (typeof dialog.close === 'function' && dialog.open) dialog.close();
  else dialog.removeAttribute('open');
}
