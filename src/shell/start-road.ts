/**
 * The start-up road's choice of a city and a delivery location on `welcome`.
 * Neither is sent to the server: a stored non-empty `location` only lets the
 * next start pass `welcome`.
 */
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { attemptLogged, postFetchRequest } from '../core/api';
import { field, isObject, isSuccess } from '../core/status';
import { textOf } from '../core/text';

export const CITY_PLACEHOLDER = 'Please Select City';
export const LOCATION_PLACEHOLDER = 'Please Select Location';

/** Replaces a select's options: the placeholder (empty value) first, then one option per name. */
export function fillSelect(select: HTMLSelectElement, placeholder: string, names: readonly string[]): void {
  const first = new Option(placeholder, '');
  select.replaceChildren(first, ...names.map((n) => new Option(n, n)));
  first.selected = true;
}

function citySelect(): HTMLSelectElement | null {
  const el = document.getElementById('city');
  return el instanceof HTMLSelectElement ? el : null;
}

function locationSelect(): HTMLSelectElement | null {
  const el = document.getElementById('location');
  return el instanceof HTMLSelectElement ? el : null;
}

/** The names under `field` of the elements of a reply list; a list that is not one gives none. */
function names(list: unknown, field: string): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const n = isObject(item) ? textOf(item[field]) : '';
    return n === '' ? [] : [n];
  });
}

/** When `welcome` is ready: pass it with a stored location, else ask the server for the cities. */
export async function startWelcome(): Promise<void> {
  if (persistent.text('location') !== '') {
    openScreen('index', { replace: true });
    return;
  }
  const sent = await attemptLogged(postFetchRequest('/appcode/all-city.php'));
  const select = citySelect();
  if (!sent.ok || !select) return;
  fillSelect(select, CITY_PLACEHOLDER, names(field(sent.reply, 'location'), 'city_name'));
}

let cityRequest = 0;

/** The city changed: store it and list its places; a reply for a city no longer chosen is dropped. */
export async function changeCity(el?: HTMLElement): Promise<void> {
  const select = el instanceof HTMLSelectElement ? el : citySelect();
  if (!select) return;
  const city = select.value;
  persistent.set('city', city);
  const mine = ++cityRequest;
  const sent = await attemptLogged(postFetchRequest('/appcode/city_wise_location.php', { location: city }));
  if (!sent.ok || mine !== cityRequest || select.value !== city) return;
  const list = locationSelect();
  if (!list) return;
  const reply = sent.reply;
  const places = isSuccess(reply) && isObject(reply) ? names(reply.location, 'location') : [];
  fillSelect(list, LOCATION_PLACEHOLDER, places);
  // the last place stays stored until the customer picks one
  for (const place of places) persistent.set('location', place);
}

/** The location changed: store it and go home, unless the placeholder was picked by a vendor. */
export function changeSubCity(el?: HTMLElement): void {
  const select = el instanceof HTMLSelectElement ? el : locationSelect();
  if (!select) return;
  const place = select.value;
  persistent.set('location', place);
  if (place === '' && persistent.get('vendor') === '') return;
  openScreen('index', { replace: true });
}

/** `wel`: back to the choice of city and delivery location. */
export function wel(): void {
  persistent.remove('city');
  persistent.remove('location');
  openScreen('welcome');
}
