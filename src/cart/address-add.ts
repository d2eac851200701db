/**
 * The `add-address` screen: "Add a new address" opens the form and the map and
 * asks for the device's position; the city and pincode lists come from the
 * server; "Submit" adds the address and returns to the address book.
 */
import { attemptLogged, getFetchRequest, postFetchRequest } from '../core/api';
import { message } from '../core/messages';
import { getCurrentAddress, setInitMap } from '../core/position';
import { checkLogin, getUserDetails } from '../core/session';
import { isBareYes, isObject } from '../core/status';
import { fieldValue, textOf } from '../core/text';
import { domReady } from '../platform/device';
import { openScreen } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { geocodeAddress1, initMap } from './address-map';

export const TEXT = {
  chooseCity: 'Choose your city',
  choosePincode: 'Select Pincode',
  missing: 'Fill all field',
  added: 'Successfully Added!',
  error: 'Error',
} as const;

/** The city that is chosen when the list holds it (exactly this name). */
export const PRESELECTED_CITY = 'hyderabad';

function select(id: string): HTMLSelectElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement ? el : null;
}

async function loadCities(): Promise<void> {
  const sent = await attemptLogged(getFetchRequest('/appcode/fetch_city.php'));
  const city = select('city');
  if (!sent.ok || !city || !Array.isArray(sent.reply)) return;
  const first = new Option(TEXT.chooseCity, '', true, true);
  first.disabled = true;
  const names = sent.reply.flatMap((c) => (isObject(c) && typeof c.city_name === 'string' ? [c.city_name] : []));
  city.replaceChildren(first, ...names.map((n) => new Option(n, n, false, n === PRESELECTED_CITY)));
}

async function loadPincodes(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/pincodes1.php'));
  const pincode = select('pincode');
  if (!sent.ok || !pincode || !Array.isArray(sent.reply)) return;
  const codes = sent.reply.flatMap((c) => (isObject(c) && textOf(c.codes) !== '' ? [textOf(c.codes)] : []));
  pincode.replaceChildren(new Option(TEXT.choosePincode, ''), ...codes.map((c) => new Option(c, c)));
}

export async function startAddAddress(): Promise<void> {
  await domReady();
  setInitMap(initMap);
  document.getElementById('search_prefered_address1_button')?.addEventListener('click', () => void geocodeAddress1());
  document.getElementById('address1')?.addEventListener('blur', () => void geocodeAddress1());
  if (!checkLogin()) return;
  await Promise.all([loadCities(), loadPincodes(), initMap()]);
}

/** "Add a new address": a position lookup, the form and the map shown (or hidden again), the map built afresh. */
export async function showAddressMap(el: HTMLElement): Promise<void> {
  getCurrentAddress();
  const blocks = ['select_area1', 'select_area'].flatMap((id) => document.getElementById(id) ?? []);
  const open = blocks.some((b) => b.hidden);
  for (const b of blocks) {
    b.hidden = !open;
    b.classList.toggle('slide', open);
  }
  el.setAttribute('aria-expanded', String(open));
  await initMap();
}

/** "Submit": title, name, address and pincode are needed; e-mail, city and the map point may be empty. */
export const submitNewAddress = singleFlight(async (): Promise<void> => {
  if (!checkLogin()) return;
  const body = {
    name: fieldValue('name'),
    email: fieldValue('email'),
    city: fieldValue('city'),
    phone: textOf(getUserDetails()?.phone),
    address: fieldValue('address1'),
    pincode: fieldValue('pincode'),
    title: fieldValue('title'),
    cord: fieldValue('cord'),
  };
  if ([body.name, body.title, body.address, body.pincode].some((v) => v.trim() === '')) {
    await message(TEXT.missing);
    return;
  }
  const sent = await attemptLogged(postFetchRequest('/appcode/add_address.php', body));
  if (!sent.ok) return;
  if (!isBareYes(sent.reply)) {
    await message(TEXT.error);
    return;
  }
  await message(TEXT.added);
  openScreen('address');
});
