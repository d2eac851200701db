/**
 * The category screens: `categories` (the grid of top-level categories and the
 * stores carousel), `sub-categories` (the list of a category's sub-categories)
 * and `sub-sub-categories` (the grid of a sub-category's children). Each fetches
 * its list at the device-ready event under the loader; the container stays
 * hidden until a reply with status 1 fills it.
 */
import { html, type TemplateResult } from 'lit-html';
import { attemptLogged, getFetchRequest, type Outcome, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { field, isSuccess, recordsOf, type ServerRecord } from '../core/status';
import { textOf } from '../core/text';
import { unexpectedError } from '../core/util';
import { logError } from '../platform/log';
import { persistent, session } from '../platform/store';
import { pageHref } from '../pages';
import { append, picture } from './tiles';

const RIGHT_ARROW = new URL('../img/right.png', import.meta.url).href;

/**
 * Puts up the loader, sends the request and, on status 1 with a list, appends
 * the built list to `.home-categories` and shows it. A failure, or status 1
 * without a list, is logged and shown as `unexpectedError` once the loader is away.
 */
async function showList(request: Promise<unknown>, build: (list: ServerRecord[]) => TemplateResult): Promise<void> {
  const sent: Outcome<unknown> = await withLoader(attemptLogged(request));
  if (!sent.ok) {
    void message(unexpectedError);
    return;
  }
  if (!isSuccess(sent.reply)) return;
  const value = field(sent.reply, 'value');
  if (!Array.isArray(value)) {
    logError('category list: status 1 without a list');
    void message(unexpectedError);
    return;
  }
  append('.home-categories', build(recordsOf(value)));
  document.querySelector('.home-categories')?.classList.remove('hide');
}

const tileData = (c: ServerRecord): { code: string; name: string } => ({ code: textOf(c.category_code), name: textOf(c.name) });

/** `categories`: the grid, four to a line; picture and caption open the sub-categories. */
export function loadCategoryGrid(): Promise<void> {
  return showList(getFetchRequest('/appcode/fetch_all_home_categories.php'), (list) => html`<div class="category-grid">
    ${list.map((c) => {
      const { code, name } = tileData(c);
      return html`<a class="category-tile" href=${pageHref('sub-categories')} data-tap="showSubCategories" data-code=${code} data-name=${name}>
        ${picture(c.photo_link, '', 'category-pic')}<span class="category-caption">${name}</span>
      </a>`;
    })}
  </div>`);
}

/** `sub-categories`: the title, the category's name and the list; a row opens the listing. */
export function loadSubCategories(): Promise<void> {
  const title = document.querySelector('.header .navbar-title');
  if (title) title.textContent = 'Sub Categories';
  const name = document.querySelector('.subname');
  if (name) name.textContent = persistent.text('categoryName');
  const code = session.text('category_code');
  return showList(postFetchRequest('/appcode/fetch_sub_category.php', { code }), (list) => html`<div class="sub-list">
    ${list.map((c) => {
      const { code: sub, name: label } = tileData(c);
      return html`<a class="sub-row" href=${pageHref('product')} data-tap="products" data-code=${sub} data-name=${label}>
        ${picture(c.photo_link, label, 'sub-pic')}<span class="sub-name">${label}</span>
        <img class="sub-arrow" src=${RIGHT_ARROW} alt="" width="15" height="15">
      </a>`;
    })}
  </div>`);
}

/** `sub-sub-categories`: the grid, two to a line; picture and caption open the listing. */
export function loadSubSubCategories(): Promise<void> {
  const code = session.text('sub_category_code');
  return showList(postFetchRequest('/appcode/fetch_sub_sub_category.php', { code }), (list) => html`<div class="subsub-grid">
    ${list.map((c) => {
      const { code: sub, name } = tileData(c);
      return html`<a class="subsub-tile" href=${pageHref('product')} data-tap="products" data-code=${sub} data-name=${name}>
        ${picture(c.photo_link, name, 'subsub-pic')}<span class="subsub-caption">${name}</span>
      </a>`;
    })}
  </div>`);
}
