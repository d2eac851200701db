/**
 * The message display: an accessible in-page dialog with the text and "OK".
 * It returns a promise that settles when the message is dismissed (or after `ms`
 * when a display time is given), so the caller's next step follows it. Messages
 * asked for while one is showing wait their turn. An empty text shows nothing.
 */
let queue: Promise<void> = Promise.resolve();

export function message(text: string | null | undefined, ms?: number): Promise<void> {
  if (text === null || text === undefined || String(text).trim() === '') return Promise.resolve();
  return queued(() => show(String(text), ms));
}

function queued(run: () => Promise<void>): Promise<void> {
  const next = queue.then(run);
  queue = next.then(
    () => undefined,
    () => undefined,
  );
  return next;
}

function show(text: string, ms: number | undefined): Promise<void> {
  return new Promise((resolve) => {
    const previous = document.activeElement as HTMLElement | null;
    const dialog = document.createElement('dialog');
    dialog.className = 'app-message';
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    const body = document.createElement('p');
    body.className = 'app-message__text';
    body.id = `app-message-${Date.now().toString(36)}`;
    body.textContent = text;
    // the dialog is named by its text, so a screen reader announces what it says
    dialog.setAttribute('aria-labelledby', body.id);
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.className = 'btn btn-primary app-message__ok';
    ok.textContent = 'OK';
    dialog.append(body, ok);
    document.body.append(dialog);

    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const close = (): void => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      previous?.focus?.();
      resolve();
    };
    ok.addEventListener('click', () => close());
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      close();
    });
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    ok.focus();
    if (ms !== undefined && ms > 0) timer = setTimeout(() => close(), ms);
  });
}

