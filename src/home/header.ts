/**
 * The home header's address chooser (kept hidden; `chnglc` stores the choice
 * as `hdrloc`), the "Recently Viewed" strip and the app-version check with its
 * update dialog.
 */
import { html, render } from 'lit-html';
import { appVersion, storeLink } from '../config';
import { attemptLogged, postFetchRequest } from '../core/api';
import { checkLogin, getUserDetails } from '../core/session';
import { field, recordsOf, statusIs } from '../core/status';
import { textOf } from '../core/text';
import { safeUrl } from '../core/util';
import { persistent } from '../platform/store';
import { closeModal, openModal } from '../platform/ui/modal';
import { pageHref } from '../pages';
import { fill, picture, settle, textAttr } from './tiles';

/**
 * Stores the option's value, which is the address id; `loadAddressChooser` reads the key back to
 * preselect it on the next start.
 */
export function chnglc(): void {
  const select = document.getElementById('locate');
  if (select instanceof HTMLSelectElement) persistent.set('hdrloc', select.value);
}

/**
 * Fills the chooser by the shape of the reply: status 2 gives the single "add address" entry, a
 * bare array gives one option per address, and anything else empties it. A failed request leaves
 * the select as it is.
 */
export async function loadAddressChooser(): Promise<void> {
  if (!checkLogin()) return;
  const select = document.getElementById('locate');
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_address.php', { phone: textOf(getUserDetails()?.phone) }));
  if (!sent.ok || !(select instanceof HTMLSelectElement)) return;
  const options: HTMLOptionElement[] = [];
  if (statusIs(sent.reply, 2)) {
    options.push(new Option('add address', ''));
  } else if (Array.isArray(sent.reply)) {
    const chosen = persistent.text('hdrloc');
    const addresses = recordsOf(sent.reply);
    // Settled over the whole list before any option is built, since the fallback to the first
    // address depends on no later one matching. With ids 5 and 9, a stored 9 selects the second
    // and a stored 7 the first.
    const match = addresses.some((a) => textOf(a.id) === chosen);
    addresses.forEach((a, i) => {
      const selected = match ? textOf(a.id) === chosen : i === 0;
      // The third argument sets the default selection and the fourth the current one; the label
      // goes in as text, so markup in an address is not parsed.
      options.push(new Option(textOf(a.address), textOf(a.id), selected, selected));
    });
  }
  select.replaceChildren(...options);
}

/**
 * Only the picture's link carries `data-name`, so a tap on the caption hands over the product code
 * without a name. The picture's link is also out of the tab order, leaving one keyboard stop per
 * tile.
 */
export async function loadRecents(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_recent_view_products.php', { username: persistent.text('username') }));
  if (!sent.ok) return;
  const listing = pageHref('product');
  fill('.recents', html`<div class="recent-grid">${recordsOf(field(sent.reply, 'value')).map((p) => {
    const name = textOf(p.name);
    const code = textAttr(p.product_code);
    return html`<div class="recent-tile">
      <a href=${listing} data-tap="products" data-product_code=${code} data-name=${name} tabindex="-1">${picture(p.photo_link, name, 'recent-pic')}</a>
      <a class="recent-name" href=${listing} data-tap="products" data-product_code=${code}>${name}</a>
    </div>`;
  })}</div>`);
}

/**
 * An empty link opens nothing; `noopener` keeps the opened page from reaching this window.
 */
function openStoreListing(): void {
  const link = safeUrl(storeLink, '');
  if (link !== '') window.open(link, '_blank', 'noopener');
}

function showUpdateDialog(): void {
  const dialog = document.createElement('dialog');
  dialog.className = 'update-dialog';
  dialog.setAttribute('aria-labelledby', 'update-title');
  const close = (): void => closeModal(dialog);
  // `header.test.ts` compares the title and text letter for letter, so a change of wording has to
  // be made in both places.
  render(html`<h2 class="update-title" id="update-title">Update Avaliable</h2>
    <p class="update-text">There is a newer verison of Tavrel5 <br>avaliable.Update Now?</p>
    <div class="update-buttons">
      <button type="button" class="update-yes" @click=${() => { close(); openStoreListing(); }}>Update</button>
      <button type="button" class="update-no" @click=${close}>Not Now</button>
    </div>`, dialog);
  // A dialog can be opened modally only while it is in the document, so it is appended first.
  document.body.append(dialog);
  // Not dismissible means the back key and a tap beside it are refused, leaving the two buttons as
  // the ways out.
  openModal(dialog, { dismissible: false });
}

/** Any announced version but exactly this app's own opens the update dialog. */
export async function checkAppVersion(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/check_app_version.php'));
  if (!sent.ok) return;
  // A reply without the field gives undefined, which also differs and opens the dialog.
  if (field(sent.reply, 'app_version') !== appVersion) showUpdateDialog();
}

export function startHeader(): Promise<unknown> {
  return Promise.all([loadAddressChooser(), settle('.recents', loadRecents()), checkAppVersion()]);
}
