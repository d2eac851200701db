import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

function clean(markup: unknown): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeHtml(markup));
  return box;
}

describe('the sanitizer', () => {
  it('keeps formatting: headings, lists, emphasis, tables, safe links', () => {
    const box = clean('<h3>T</h3><ul><li>a</li></ul><p><b>b</b><em>e</em></p><table><tr><td>c</td></tr></table><a href="https://x.example/t">l</a><a href="tel:+919830000001">p</a>');
    for (const sel of ['h3', 'ul li', 'p b', 'p em', 'table td', 'a[href="https://x.example/t"]', 'a[href="tel:+919830000001"]']) {
      expect(box.querySelector(sel), sel).not.toBeNull();
    }
  });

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
});
