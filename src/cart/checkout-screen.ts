/**
 * The `checkout` screen: the sign-in gate, the saved-address chooser and the
 * fields it fills, the device position for an empty address, the date and
 * time blocks, the cash-on-delivery ceiling and the payment choice. The
 * submission is in order-submit.ts.
 */
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { fillOnlyEmptyAddress, getCurrentAddress, setInitMap } from '../core/position';
import { checkLogin, getUserDetails } from '../core/session';
import { isObject, recordsOf, statusIs } from '../core/status';
import { textOf } from '../core/text';
import { domReady, deviceReady } from '../platform/device';
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { isoDate } from '../platform/ui/date-input';
import { buildSlots } from './slots';

export const TEXT = {
  signedOut: 'Please login First .',
  chooseAddress: 'Choose saved address',
  chooseTime: 'Choose Delivery Time',
} as const;

const form = (): HTMLFormElement | null => document.querySelector<HTMLFormElement>('form.checkout-form');

function control(name: string): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null {
  const el = form()?.elements.namedItem(name);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement ? el : null;
}

function setField(name: string, v: unknown): void {
  const el = control(name);
  if (el) el.value = textOf(v);
}

/** The date and time blocks show while the stored cart holds a buy-once line (and without a stored cart). */
function showDateBlocks(): void {
  const raw = persistent.get('shopping-cart-items');
  let show = true;
  if (raw !== null) {
    const lines = persistent.json('shopping-cart-items');
    show = Array.isArray(lines) && lines.some((l) => !(isObject(l) && l.subscribe === 'yes'));
  }
  document.querySelectorAll<HTMLElement>('.ss').forEach((el) => (el.hidden = !show));
}

/** The chooser: "Choose saved address", then one entry per saved address; `hdrloc` preselected when it is one. */
async function loadSavedAddresses(phone: string): Promise<void> {
  const sent = await withLoader(attemptLogged(postFetchRequest('/appcode/fetch_address.php', { phone })));
  const chooser = document.getElementById('c_add');
  if (!sent.ok || !(chooser instanceof HTMLSelectElement)) return;
  const list = recordsOf(sent.reply);
  chooser.replaceChildren(new Option(TEXT.chooseAddress, ''), ...list.map((a) => new Option(textOf(a.title), textOf(a.id))));
  const hdrloc = persistent.text('hdrloc');
  if (hdrloc !== '' && [...chooser.options].some((o) => o.value === hdrloc)) chooser.value = hdrloc;
  await fillSavedAddress(chooser.value);
}

/** Fills the fields from one saved address; "nothing found" leaves them as they are. */
async function fillSavedAddress(id: string): Promise<void> {
  const sent = await withLoader(attemptLogged(postFetchRequest('/appcode/fetch_address1.php', { id })));
  if (!sent.ok || !isObject(sent.reply) || statusIs(sent.reply, 2)) return;
  const a = sent.reply;
  setField('name', a.name);
  setField('email', a.email);
  setField('address', a.address);
  setField('pinc', a.pincode);
  setField('cord', a.cords);
  setField('city', a.city);
}

/** A change of the saved-address chooser. */
export async function chooseSavedAddress(el: HTMLElement): Promise<void> {
  if (el instanceof HTMLSelectElement) await fillSavedAddress(el.value);
}

function submitButton(): HTMLButtonElement | null {
  return form()?.querySelector<HTMLButtonElement>('button.check') ?? null;
}

function setSubmitReady(ready: boolean): void {
  const b = submitButton();
  if (!b) return;
  b.disabled = !ready;
  b.classList.toggle('gray', !ready);
  b.classList.toggle('green', ready);
}

function highlight(item: HTMLElement | null): void {
  document.querySelectorAll<HTMLElement>('.choose_payment').forEach((el) => {
    el.classList.toggle('green', el === item);
    el.setAttribute('aria-pressed', String(el === item));
  });
}

/** A tap on a payment item: the method is stored and highlighted, and the submit becomes usable. */
export function choosePayment(el: HTMLElement): void {
  const type = el.dataset.payment_type ?? '';
  persistent.set('checkpay', type);
  highlight(el);
  if (type !== '') setSubmitReady(true);
}

/** The ceiling: cash on delivery is offered only below it; a choice of it made before the answer is withdrawn. */
async function applyCeiling(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fatch_max_ammont.php'));
  if (!sent.ok || !Array.isArray(sent.reply) || !isObject(sent.reply[0])) return;
  const ceilingValue = sent.reply[0].min_value;
  if (typeof ceilingValue === 'string' || typeof ceilingValue === 'number') persistent.set('min_value', ceilingValue);
  const total = parseInt(persistent.text('total'), 10);
  const ceiling = parseInt(persistent.text('min_value'), 10);
  const hide = Number.isFinite(total) && Number.isFinite(ceiling) && total >= ceiling;
  const item = document.getElementById('cod_amt');
  if (!item) return;
  item.hidden = hide;
  const cod = item.querySelector<HTMLElement>('.choose_payment');
  if (hide && cod?.classList.contains('green')) {
    highlight(null);
    persistent.remove('checkpay');
    setSubmitReady(false);
  }
}

let slotTexts: string[] | null = null;

function renderSlots(): void {
  const select = control('delivery_time');
  if (!(select instanceof HTMLSelectElement) || slotTexts === null) return;
  const slots = buildSlots(slotTexts, control('delivery_date')?.value ?? '', new Date());
  const options = slots.map((slot) => {
    const o = new Option(slot.text, slot.text);
    o.disabled = slot.disabled;
    return o;
  });
  select.replaceChildren(new Option(TEXT.chooseTime, '', true, true), ...options);
}

async function loadSlots(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_time.php'));
  if (!sent.ok || !Array.isArray(sent.reply)) return;
  slotTexts = sent.reply.flatMap((s) => (isObject(s) && typeof s.delivery_time === 'string' ? [s.delivery_time] : []));
  renderSlots();
}

/** A new delivery date: the slot list is judged again for that day. */
export function changeDeliveryDate(): void {
  renderSlots();
}

export async function startCheckout(): Promise<void> {
  await domReady();
  if (!checkLogin()) {
    await deviceReady();
    await message(TEXT.signedOut);
    openScreen('login', { replace: true });
    return;
  }
  // the screen shows no map; the position only fills an address left empty
  setInitMap(() => undefined);
  fillOnlyEmptyAddress(true);
  getCurrentAddress();
  const date = control('delivery_date');
  if (date instanceof HTMLInputElement) date.min = isoDate(new Date());
  showDateBlocks();
  const user = getUserDetails();
  const phone = deviceReady().then(() => setField('phone', user?.phone));
  if (user) await loadSavedAddresses(textOf(user.phone));
  await Promise.all([applyCeiling(), loadSlots(), phone]);
}
