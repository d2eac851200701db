/**
 * The one sanitizer: server texts that are meant as formatted HTML (terms,
 * about, privacy, FAQ, membership benefits, product details, size chart) pass
 * through here and nowhere else. The result is a DOM fragment, so no markup
 * text is ever assigned to an element. The markup cannot reach the app's own
 * styles or names (`class`, `id` and `name` go), it comes in one box that
 * contains its painting (`.server-markup`), and a link to another origin opens
 * apart from the app's page, never in place of a screen.
 */
import DOMPurify from 'dompurify';

const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address a link value names, read against the page's own; null when unreadable. */
function urlOf(value: string): URL | null {
  try {
    return new URL(value.trim(), location.href);
  } catch {
    return null;
  }
}

function safeLink(value: string): boolean {
  return SAFE_PROTOCOLS.has(urlOf(value)?.protocol ?? '');
}

/** True for a web link to another origin than the app's (a mail or phone link hands over to the device instead). */
function otherOrigin(value: string): boolean {
  const url = urlOf(value);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== location.origin;
}

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
        const v = node.getAttribute(attr);
        if (v !== null && !safeLink(v)) node.removeAttribute(attr);
      }
      if (node.tagName === 'A' || node.tagName === 'AREA') {
        const href = node.getAttribute('href');
        if (href !== null && otherOrigin(href)) node.setAttribute('target', '_blank');
        if (node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

export function sanitizeHtml(markup: unknown): DocumentFragment {
  const text = typeof markup === 'string' ? markup : markup === null || markup === undefined ? '' : String(markup);
  const fragment = purifier().sanitize(text, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset', 'class', 'id', 'name'],
    ALLOW_DATA_ATTR: false,
  });
  const box = document.createDocumentFragment();
  if (!fragment || !fragment.hasChildNodes()) return box;
  const holder = document.createElement('div');
  holder.className = 'server-markup';
  holder.append(fragment);
  box.append(holder);
  return box;
}

/** Replaces an element's content with the sanitized markup. */
export function setSanitizedContent(el: Element, markup: unknown): void {
  el.replaceChildren(sanitizeHtml(markup));
}

const ACTIVE = 'a, area, summary, [tabindex]';

/**
 * Server text in an area marked `disable-div` ignores taps (its CSS) and the
 * keyboard alike: its links and other active parts take no focus, and an
 * activation (Enter on one, a click by assistive technology) does nothing.
 */
export function muteText(root: Element): void {
  for (const el of root.querySelectorAll<HTMLElement>(ACTIVE)) {
    el.tabIndex = -1;
    el.setAttribute('aria-disabled', 'true');
  }
  root.addEventListener(
    'click',
    (ev) => {
      if ((ev.target as Element | null)?.closest?.(ACTIVE)) {
        ev.preventDefault();
        ev.stopPropagation();
      }
    },
    true,
  );
}
