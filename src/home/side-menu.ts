/**
 * The category side menu `mySidenav`: a two-level tree of the shop's
 * categories, built at the device-ready event on a screen that holds the panel.
 * A parent (an entry with a `child` list, even an empty one) opens and closes
 * its sub-list; a leaf and a sub-category open the listing through
 * `decideFaithOfThisCategory`. The panel opens and closes by its width.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, getFetchRequest } from '../core/api';
import { field, isObject, isSuccess } from '../core/status';
import { textOf } from '../core/text';
import { callNamedOperation } from '../platform/dispatch';
import { logError } from '../platform/log';
import { pageHref } from '../pages';

export const PANEL_ID = 'mySidenav';
export const OPEN_WIDTH = '264px';
export const CLOSED_WIDTH = '0px';

function panel(): HTMLElement | null {
  return document.getElementById(PANEL_ID);
}

export function openNav(): void {
  const p = panel();
  if (!p) return;
  p.style.width = OPEN_WIDTH;
  p.removeAttribute('inert');
}

export function closeNav(): void {
  const p = panel();
  if (!p) return;
  p.style.width = CLOSED_WIDTH;
  p.setAttribute('inert', '');
}

interface TreeNode {
  name: string;
  code: string;
  /** absent: a leaf */
  child?: { name: string; code: string }[];
}

class TreeShapeError extends Error {}

/** The tree of a reply, or a TreeShapeError when its lists cannot be walked. */
export function readTree(categories: unknown): TreeNode[] {
  if (!Array.isArray(categories)) throw new TreeShapeError('categories is not a list');
  return categories.map((entry: unknown) => {
    const e = isObject(entry) ? entry : {};
    const node: TreeNode = { name: textOf(e.name), code: textOf(e.category_code) };
    if (e.child === undefined || e.child === null) return node;
    if (!Array.isArray(e.child)) throw new TreeShapeError('child is not a list');
    node.child = e.child.map((c: unknown) => {
      const sub = isObject(c) ? c : {};
      return { name: textOf(sub.name), code: textOf(sub.category_code) };
    });
    return node;
  });
}

const listing = pageHref('product');

function entry(node: TreeNode): TemplateResult {
  if (!node.child) {
    return html`<li class="dropdown-submenu">
      <a class="test" href=${listing} data-tap="decideFaithOfThisCategory" data-level="1" data-code=${node.code} data-name=${node.name}>${node.name}</a>
    </li>`;
  }
  return html`<li class="dropdown-submenu">
    <a class="test" href="#" aria-expanded="false">${node.name}<span class="sidenav-plus" aria-hidden="true">+</span></a>
    <ul class="dropdown-menu" hidden>
      ${node.child.map(
        (c) => html`<li><a class="sidenav-sub" href=${listing} data-tap="decideFaithOfThisCategory" data-level="2" data-code=${c.code}
          data-name=${c.name} data-parent-code=${node.code} data-parent-name=${node.name}>${c.name}</a></li>`,
      )}
    </ul>
  </li>`;
}

function menu(tree: TreeNode[]): TemplateResult {
  return html`<ul class="sidenav-list">
    <li class="closebtn">
      <a href="#" data-tap="closeNav"><span class="sidenav-back" aria-hidden="true">&#8592;</span>
        <span class="sidenav-lines"><span>Main Menu</span><span>Shop By Category</span></span></a>
    </li>
    ${tree.map(entry)}
  </ul>`;
}

/**
 * A link of a menu entry: a leaf runs its own operation first, then the toggle
 * opens or closes the list that follows it; the tap goes no further.
 */
function onEntryTap(link: HTMLElement, ev: Event): void {
  const op = link.getAttribute('data-tap');
  if (op) void callNamedOperation(op, link, ev);
  const list = link.nextElementSibling;
  if (list instanceof HTMLElement && list.matches('ul')) {
    list.hidden = !list.hidden;
    link.setAttribute('aria-expanded', String(!list.hidden));
  }
  ev.stopPropagation();
  ev.preventDefault();
}

function attachToggles(box: HTMLElement): void {
  box.querySelectorAll<HTMLElement>('.dropdown-submenu > a.test').forEach((link) => {
    link.addEventListener('click', (ev) => onEntryTap(link, ev));
  });
}

/** The device-ready work: fetch the tree and build the panel, where the screen holds one. */
export async function buildCategoryTree(): Promise<void> {
  const box = panel();
  if (!box) return;
  const sent = await attemptLogged(getFetchRequest('/appcode/fetch_categories_tree.php'));
  if (!sent.ok) return;
  try {
    if (isSuccess(sent.reply)) {
      const tree = readTree(field(sent.reply, 'categories'));
      box.replaceChildren();
      render(menu(tree), box);
    }
  } catch (e) {
    if (!(e instanceof TreeShapeError)) throw e;
    logError('category tree: the reply cannot be walked', e);
    return;
  }
  attachToggles(box);
}
