/**
 * The `address` screen: the signed-in user's saved addresses, each block with
 * its own name, e-mail and address to save, and a delete behind the device's
 * confirm. Every change ends by opening the screen afresh.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, postFetchRequest } from '../core/api';
import { message } from '../core/messages';
import { checkLogin, getUserDetails } from '../core/session';
import { isBareYes, recordsOf, statusIs } from '../core/status';
import { textOf, textsOf } from '../core/text';
import { confirmDialog } from '../platform/confirm';
import { domReady } from '../platform/device';
import { reload } from '../platform/nav';
import { persistent } from '../platform/store';
import { pageHref } from '../pages';

export const TEXT = {
  updated: 'Successfully Updated!',
  deleted: 'Successfully Deleted!',
  error: 'Error',
  confirm: 'Are you sure you want to Delete this address.',
  confirmTitle: 'Confirm Cancilation request',
} as const;

/**
 * One list drives both the SavedAddress type and the textsOf call that reads the reply, so a name
 * added here reaches both, but shows up only once block() renders it.
 */
const ADDRESS_TEXTS = ['id', 'title', 'name', 'email', 'address'] as const;

/** A saved address as the book shows it. */
type SavedAddress = Record<(typeof ADDRESS_TEXTS)[number], string>;

/**
 * Draws one saved address. The number n is the record's place in the list and serves the element
 * ids alone; the server's id travels in data-id on both buttons, which is where updateAddress and
 * deleteAddress read it.
 */
function block(a: SavedAddress, n: number): TemplateResult {
  const id = a.id;
  // Keeps ids unique across blocks: the title of the second block (n = 1) becomes address-1-title,
  // which aria-labelledby points to.
  const f = (name: string): string => `address-${n}-${name}`;
  return html`<section class="card address-block" data-id=${id} aria-labelledby=${f('title')}>
    <h2 id=${f('title')}>${a.title} Address</h2>
    <label class="field"><span>Name</span><input id=${f('name')} name="name" type="text" .value=${a.name} /></label>
    <label class="field"><span>Email</span><input id=${f('email')} name="email" type="email" .value=${a.email} /></label>
    <label class="field"><span>Address</span><textarea id=${f('address')} name="address" .value=${a.address}></textarea></label>
    <div class="address-actions">
      <button type="button" class="btn btn-primary add-save" data-tap="updateAddress" data-id=${id}>Save</button>
      <button type="button" class="btn add-save2" data-tap="deleteAddress" data-id=${id}>Delete</button>
    </div>
  </section>`;
}

const addButton = (): TemplateResult =>
  html`<div class="address-empty"><a class="btn btn-primary" href=${pageHref('add-address')}>Add Address</a></div>`;

export async function startAddressBook(): Promise<void> {
  await domReady();
  if (!checkLogin()) return;
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_address.php', { phone: textOf(getUserDetails()?.phone) }));
  const box = document.getElementById('address-list');
  if (!sent.ok || !box) return;
  const reply = sent.reply;
  // Must come before the array check below: a status 2 reply is no list and would otherwise leave
  // the box untouched instead of offering the button.
  if ((Array.isArray(reply) && reply.length === 0) || statusIs(reply, 2)) {
    render(addButton(), box);
    return;
  }
  if (!Array.isArray(reply)) return;
  const records = recordsOf(reply).map((a) => textsOf(a, ADDRESS_TEXTS));
  // Each pass overwrites the same key, so the address of the last record is the one that stays
  // stored.
  for (const a of records) persistent.set('reallocation', a.address);
  render(records.map(block), box);
}

/** "Save": the name, e-mail and address of its own block as they are now. */
export async function updateAddress(el: HTMLElement): Promise<void> {
  // The name attributes repeat in every block, so the lookup has to start from the tapped button's
  // own block; a search of the whole document would find the first address instead.
  const own = el.closest('.address-block');
  const value = (name: string): string => own?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)?.value ?? '';
  const body = { id: el.dataset.id ?? '', name: value('name'), email: value('email'), address: value('address') };
  const sent = await attemptLogged(postFetchRequest('/appcode/update_add_address.php', body));
  if (!sent.ok) return;
  // Leaves without a reload, so what the user typed stays in the fields for another try.
  if (!isBareYes(sent.reply)) return message(TEXT.error);
  // The reload waits for this message to end; without the await the page would be replaced while
  // the text is still up.
  await message(TEXT.updated);
  reload();
}

/** "Delete", once the user has said yes. */
export async function deleteAddress(el: HTMLElement): Promise<void> {
  // Anything but a yes stops here, before a request goes out.
  if (!(await confirmDialog(TEXT.confirm, TEXT.confirmTitle, ['Yes', 'No']))) return;
  const sent = await attemptLogged(postFetchRequest('/appcode/delete_address.php', { id: el.dataset.id ?? '' }));
  if (!sent.ok) return;
  if (!isBareYes(sent.reply)) return message(TEXT.error);
  await message(TEXT.deleted);
  reload();
}
