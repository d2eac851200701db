/**
 * The blocking loader overlay over the whole screen. `removeLoader` does nothing
 * when no loader is up, so it can be called twice, or on a screen that never put
 * one up.
 */
const OVERLAY_ID = 'app-loader';

/** A loading status element of the class holding one inner element, appended to the body, which is marked busy. */
function appendStatus(className: string, inner: (el: HTMLElement) => void): HTMLElement {
  const box = document.createElement('div');
  box.className = className;
  box.setAttribute('role', 'status');
  box.setAttribute('aria-label', 'Loading');
  const child = document.createElement('div');
  inner(child);
  box.append(child);
  document.body.append(box);
  document.body.setAttribute('aria-busy', 'true');
  return box;
}

export function showLoader(): void {
  if (document.getElementById(OVERLAY_ID)) return;
  const overlay = appendStatus('loader-overlay', (spinner) => (spinner.className = 'loader-spinner'));
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('aria-live', 'polite');
}

export function removeLoader(): void {
  document.getElementById(OVERLAY_ID)?.remove();
  if (!document.querySelector('.supreme-container:not([hidden]), .supreme-container1:not([hidden])')) {
    document.body.removeAttribute('aria-busy');
  }
}

/**
 * The inline loader of a form request: a new element of the given class holding
 * an element with the id `loader`, appended to the body and shown.
 */
export type InlineLoaderClass = 'supreme-container' | 'supreme-container1';

export function appendInlineLoader(className: InlineLoaderClass): HTMLElement {
  return appendStatus(className, (inner) => (inner.id = 'loader'));
}

/** Hides every inline loader of the class (hidden ones stay in the page). */
export function hideInlineLoaders(className: InlineLoaderClass = 'supreme-container'): void {
  document.querySelectorAll<HTMLElement>(`.${className}`).forEach((el) => {
    el.hidden = true;
  });
  if (!document.getElementById(OVERLAY_ID) && !document.querySelector('.supreme-container:not([hidden]), .supreme-container1:not([hidden])')) {
    document.body.removeAttribute('aria-busy');
  }
}

/** Removes every inline loader of the class instead of hiding it (the search screen). */
export function removeInlineLoaders(className: InlineLoaderClass = 'supreme-container'): void {
  document.querySelectorAll(`.${className}`).forEach((el) => el.remove());
}
