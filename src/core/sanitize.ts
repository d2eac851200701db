/**
 * The one sanitizer: server texts that are meant as formatted HTML (terms,
 * about, privacy, FAQ, membership benefits, product details, size chart) pass
 * through here and nowhere else. The result is a DOM fragment, so no markup
 * text is ever assigned to an element of the page (a text is parsed only in a
 * document of its own, where nothing loads or runs, and sanitized there). The markup cannot reach the app's own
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

const OPTIONS = {
  RETURN_DOM_FRAGMENT: true as const,
  FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcset', 'class', 'id', 'name'],
  ALLOW_DATA_ATTR: false,
};

const asText = (markup: unknown): string => (typeof markup === 'string' ? markup : markup === null || markup === undefined ? '' : String(markup));

/** A text's sanitized content in its `.server-markup` box; nothing for content that is empty. */
function boxed(content: Element | undefined): DocumentFragment {
  const box = document.createDocumentFragment();
  if (!content?.hasChildNodes()) return box;
  const holder = document.createElement('div');
  holder.className = 'server-markup';
  holder.append(...content.childNodes);
  box.append(holder);
  return box;
}

/**
 * Sanitizes many texts in one pass (a listing's descriptions): each text is
 * parsed on its own, so a stray or unclosed tag stays inside its own text;
 * a text that comes again is sanitized once; each result comes in its own
 * box, in the order of the texts.
 */
export function sanitizeHtmlList(markups: readonly unknown[]): DocumentFragment[] {
  const texts = markups.map(asText);
  const distinct = [...new Set(texts)];
  // a document with no window: nothing parsed into it loads or runs before the pass below cleans it
  const scratch = document.implementation.createHTMLDocument('');
  const all = scratch.createElement('div');
  for (const text of distinct) {
    const one = scratch.createElement('div');
    // eslint-disable-next-line no-restricted-syntax, no-unsanitized/property -- parsed inert, sanitized below before it reaches the page
    one.innerHTML = text;
    // a leading element keeps every text's holder in the pass (one holding only text and comments could go)
    one.prepend(scratch.createElement('span'));
    all.append(one);
  }
  const clean = purifier().sanitize(all, OPTIONS)?.firstElementChild;
  const results = new Map(distinct.map((text, i) => [text, clean?.children[i]]));
  for (const part of results.values()) part?.firstChild?.remove();
  const uses = new Map<string, number>();
  for (const text of texts) uses.set(text, (uses.get(text) ?? 0) + 1);
  return texts.map((text) => {
    const left = (uses.get(text) ?? 1) - 1;
    uses.set(text, left);
    const part = results.get(text);
    // a text that comes again gets a copy; its last use takes the result itself
    return boxed(left > 0 ? (part?.cloneNode(true) as Element | undefined) : part);
  });
}

export function sanitizeHtml(markup: unknown): DocumentFragment {
  return sanitizeHtmlList([markup])[0] ?? document.createDocumentFragment();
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
