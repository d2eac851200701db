/*
 * Feeds markup to `sanitizeHtml` and `sanitizeHtmlList` and checks the DOM that comes back. The
 * first suite puts one fragment into a detached div through `clean` and queries it by selector;
 * the second serializes the fragments of a list and compares exact markup. No case sets up the
 * sanitizer: its link hook is registered on the first call and stays on the shared DOMPurify
 * object for the later ones.
 */
import { describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the test counts the sanitizer's passes
import DOMPurify from 'dompurify';
import { sanitizeHtml, sanitizeHtmlList } from './sanitize';

/**
 * Appending moves the fragment's children into the div, so an empty fragment leaves the div with
 * no child nodes, which the empty-markup checks count on.
 */
function clean(markup: unknown): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeHtml(markup));
  return box;
}

describe('the sanitizer', () => {
  it('keeps formatting: headings, lists, emphasis, tables, safe links', () => {
    const box = clean('<h3>T</h3><ul><li>a</li></ul><p><b>b</b><em>e</em></p><table><tr><td>c</td></tr></table><a href="https://x.example/t">l</a><a href="tel:+919830000001">p</a>');
    // The selector is also passed as the message of `expect`, so a failure names the element that
    // went missing.
    for (const sel of ['h3', 'ul li', 'p b', 'p em', 'table td', 'a[href="https://x.example/t"]', 'a[href="tel:+919830000001"]']) {
      expect(box.querySelector(sel), sel).not.toBeNull();
    }
  });

  // Each row gives a label, the markup and a selector that must match nothing afterwards. Rows
  // such as `a[href]` or `[onerror]` only require the attribute to go; the element itself may
  // stay.
  it.each([
    ['a script', '<script>window.x=1</script>', 'script'],
    ['an event handler', '<img src="a.png" onerror="window.x=1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.x=1">l</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<script>x</script>">l</a>', 'a[href]'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object>', 'object'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['an svg handler', '<svg><circle onload="window.x=1"></circle></svg>', '[onload]'],
    ['a style element', '<style>body{display:none}</style>', 'style'],
    ['a style attribute', '<p style="background:url(https://evil.example/t)">p</p>', '[style]'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a base element', '<base href="https://evil.example/">', 'base'],
    ['a vbscript link', '<a href=" vbscript:msgbox(1)">l</a>', 'a[href]'],
    ['a srcset', '<img srcset="javascript:alert(1) 1x">', '[srcset]'],
  ])('removes %s', (_, markup, selector) => {
    expect(clean(markup).querySelector(selector)).toBeNull();
  });

  it.each([[null], [undefined], [42]])('takes %j as text', (v) => {
    expect(clean(v).textContent).toBe(v === null || v === undefined ? '' : String(v));
  });

  // The sanitizer's own holder carries a class, so the `class` row has to exempt `.server-markup`
  // or it would match the box itself.
  it.each([
    ['class', '<div class="loader-overlay">cover</div>', '[class]:not(.server-markup)'],
    ['id', '<img id="cordova" src="a.png">', '[id]'],
    ['name', '<img name="Razorpay" src="a.png">', '[name]'],
  ])('drops %s, so server markup takes none of the app\'s styles or names', (_, markup, selector) => {
    const box = clean(markup);
    expect(box.querySelector(selector)).toBeNull();
  });

  it('holds the markup in one box of its own, and gives nothing for empty markup', () => {
    const box = clean('<p>a</p><p>b</p>');
    expect([...box.children].map((c) => c.className)).toEqual(['server-markup']);
    expect(box.querySelectorAll('.server-markup > p')).toHaveLength(2);
    expect(clean('').childNodes).toHaveLength(0);
    // Removing the script leaves its holder without children, and `boxed` then returns a bare
    // fragment instead of an empty box.
    expect(clean('<script>x</script>').childNodes).toHaveLength(0);
  });

  // The second row closes the `href` quote early, so the built tag reads `href="…/win"
  // target="_self"`. A relative address resolves against the page's own, which keeps it on the
  // same origin.
  it.each([
    ['another origin', 'https://elsewhere.example/win', { target: '_blank', rel: 'noopener noreferrer' }],
    ['another origin with its own target', 'https://elsewhere.example/win" target="_self', { target: '_blank', rel: 'noopener noreferrer' }],
    ['a phone number, handed to the device', 'tel:+919830000001', { target: null, rel: null }],
    ['the app\'s own origin', `${location.origin}/app/index.html`, { target: null, rel: null }],
    ['a relative address', 'about.html', { target: null, rel: null }],
  ])('a link to %s opens apart from the app only when it leaves the origin', (_, href, expected) => {
    const a = clean(`<a href="${href}">l</a>`).querySelector('a')!;
    expect({ target: a.getAttribute('target'), rel: a.getAttribute('rel') }).toEqual(expected);
  });
});

describe('the sanitizer over a listing', () => {
  const html = (f: DocumentFragment): string => {
    const box = document.createElement('div');
    box.append(f);
    return box.innerHTML;
  };

  it('sanitizes every text in one pass, each in its own box, in order', () => {
    // The spy has no replacement implementation, so the real sanitizing still runs and only the
    // calls are counted.
    const pass = vi.spyOn(DOMPurify, 'sanitize');
    // Seven texts but five distinct ones: the unclosed `<b>` text comes twice, and null is read as
    // the empty text. The first use of the repeated text gets a clone and the last takes the node
    // itself, so both must come out equal. In the second text the stray `</div>` is ignored and
    // the stray `</p>` parses to an empty paragraph.
    const texts = [
      '<p>a <b>one',
      '</div></p><i>two</i>',
      '<!-- <b> -->x&lt;b',
      '',
      '<img src="a.png" onerror="window.x=1">three',
      '<p>a <b>one',
      null,
    ];
    const out = sanitizeHtmlList(texts).map(html);
    expect(pass).toHaveBeenCalledTimes(1);
    pass.mockRestore();
    expect(out).toEqual([
      '<div class="server-markup"><p>a <b>one</b></p></div>',
      '<div class="server-markup"><p></p><i>two</i></div>',
      '<div class="server-markup">x&lt;b</div>',
      '',
      '<div class="server-markup"><img src="a.png">three</div>',
      '<div class="server-markup"><p>a <b>one</b></p></div>',
      '',
    ]);
  });

  it('gives a text the same result alone as in a listing', () => {
    // `sanitizeHtml` is a list of one, so equality here shows that neighbours sharing a pass leave
    // a text's result alone.
    const texts = ['<h3>T</h3><a href="https://elsewhere.example/w">l</a>', '<table><tr><td>c</td></tr></table>', ' <p class="x" id="y">p</p>'];
    expect(sanitizeHtmlList(texts).map(html)).toEqual(texts.map((t) => html(sanitizeHtml(t))));
  });
});
