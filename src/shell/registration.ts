/**
 * The registration on `register`: the city list and the form's submit, which
 * signs the new customer in and opens the home screen.
 */
import { openScreen } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { attemptLogged, getFetchRequest, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { field, isObject, statusOf } from '../core/status';
import { unexpectedError } from '../core/util';
import { refreshMembership } from '../core/membership';
import { signInWithRegistration } from './auth';
import { fieldValue } from '../core/text';

export const TEXT = {
  cityPlaceholder: 'Choose your City',
  acceptTerms: 'By Sign up, you must accept our terms and conditions!',
  fillAll: 'Please fill all fields and try again.',
  exists: 'Sorry, there is already a user with the following details.',
  welcome: (name: string): string => `Thank you ${name}, You've been registered successfully.`,
} as const;

/** The form's controls by name, and the name each is sent as, in the order they are sent. */
export const REGISTRATION_FIELDS = [
  ['name', 'name'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['password', 'password'],
  ['confirm_password', 'retypePassword'],
  ['pincode', 'pincode'],
  ['city', 'city'],
  ['address', 'address'],
] as const;

type SentName = (typeof REGISTRATION_FIELDS)[number][1];

/** Fills the city select from `fetch_city.php`; a failure leaves it as it was. */
export async function loadRegistrationCities(): Promise<void> {
  const sent = await attemptLogged(getFetchRequest('/appcode/fetch_city.php'));
  const select = document.getElementById('city');
  if (!sent.ok || !(select instanceof HTMLSelectElement) || !Array.isArray(sent.reply)) return;
  const first = new Option(TEXT.cityPlaceholder, '');
  first.disabled = true;
  const cities = sent.reply.flatMap((c) => (isObject(c) && typeof c.city_name === 'string' ? [c.city_name] : []));
  select.replaceChildren(first, ...cities.map((c) => new Option(c, c)));
  first.selected = true;
}

/** The request body from the form's controls, in the order they are sent. */
export function registrationBody(form: HTMLFormElement): Record<SentName, string> {
  const body = {} as Record<SentName, string>;
  for (const [control, sent] of REGISTRATION_FIELDS) body[sent] = fieldValue(control, form);
  return body;
}

async function send(form: HTMLFormElement): Promise<void> {
  const body = registrationBody(form);
  const terms = form.querySelector<HTMLInputElement>('#terms') ?? document.getElementById('terms');
  if (!(terms instanceof HTMLInputElement) || !terms.checked) {
    await message(TEXT.acceptTerms);
    return;
  }
  if (body.name.trim() === '' || body.phone.trim() === '') {
    await message(TEXT.fillAll);
    return;
  }
  const sent = await withLoader(attemptLogged(postFetchRequest('/appcode/register.php', body)));
  if (!sent.ok) {
    await message(unexpectedError);
    return;
  }
  const reply = sent.reply;
  const status = statusOf(reply);
  const details = field(reply, 'userDetails');
  if (status === 1 && isObject(details)) {
    const record = signInWithRegistration(details);
    const membership = refreshMembership();
    await Promise.all([message(TEXT.welcome(record.name ?? '')), membership]);
    openScreen('index', { replace: true });
    return;
  }
  if (status === 2) await message(TEXT.exists);
  else if (status === 0) await message(TEXT.fillAll);
  else await message(unexpectedError);
}

/** The submit of the form `register-form`; a second submit while one runs is ignored. */
export const submitRegistration = singleFlight(send);
