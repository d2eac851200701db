/*
 * Runs the `register` screen from the city list to the finished sign-in, against set replies.
 * `registerScreen` starts it with a chosen answer to the registration, `fillForm` types the values
 * and sets the terms box, and `submit` taps the button. The checks follow one submit through the
 * request, the stored sign-in, the message and the navigation. The refused cases must leave
 * storage empty and the form filled.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, type Screen } from '../testing/screen';
import { unexpectedError } from '../core/util';

const CITIES = [{ city_name: 'Kolkata' }, { city_name: 'Howrah' }];
/**
 * The keys stand in a different order from the stored record, so the order check below shows that
 * the code builds the record itself instead of copying the reply.
 */
const NEW_USER = {
  status: 1,
  userDetails: {
    address: '7 Park Lane',
    pincode: '700016',
    city: '',
    status: 'A',
    phone: '9000000007',
    email: 'neel@example.com',
    name: 'Neel Das',
    username: 'TVU1004',
  },
};

beforeAll(async () => {
  await import('./registration');
  await import('./auth');
});

/**
 * The membership plan is answered as well because a successful registration asks for it; its null
 * member ends up as an empty `membership_id`.
 */
function registerScreen(registerReply: unknown = NEW_USER): Promise<Screen> {
  return startScreen('register', {
    replies: {
      'fetch_city.php': CITIES,
      'register.php': registerReply,
      'membership_plan.php': { status: 1, value: [{ id: '1', member: null }] },
    },
  });
}

/**
 * Fields are found by name inside the form, and those not given stay untouched. The terms box is
 * set through its property, so no click or change event fires for it.
 */
async function fillForm(s: Screen, values: Record<string, string>, accept = true): Promise<void> {
  for (const [name, value] of Object.entries(values)) await s.fill(`.register-form [name="${name}"]`, value);
  (s.$('#terms') as HTMLInputElement).checked = accept;
}

const submit = (s: Screen): Promise<void> => s.tap('.register-submit');

/**
 * The two passwords differ, so a mix-up of the two fields would show in the request. There is no
 * city, which leaves the placeholder chosen and sends an empty text.
 */
const FILLED = {
  name: 'Neel',
  email: 'neel@example.com',
  phone: '9000000007',
  password: 'pw-secret-1',
  confirm_password: 'pw-secret-2',
  pincode: '700016',
  address: '7 Park Lane',
};

describe('register: the city list', () => {
  it('lists the cities in reply order after a disabled, selected placeholder', async () => {
    const s = await registerScreen();
    expect(s.server.sent('fetch_city.php').map((r) => r.method)).toEqual(['GET']);
    const select = s.$('#city') as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.textContent, o.disabled])).toEqual([
      ['', 'Choose your City', true],
      ['Kolkata', 'Kolkata', false],
      ['Howrah', 'Howrah', false],
    ]);
    // The disabled placeholder can still be the selected option, so no city is picked on the
    // user's behalf.
    expect(select.selectedIndex).toBe(0);
  });

  it.each([
    ['a failed request', reply.fail()],
    ['a reply that is not a list', { status: 1 }],
  ])('keeps the select as it was on %s', async (_, cityReply) => {
    // Both answers give no cities to list, so the placeholder from the page must still be there
    // alone.
    const s = await startScreen('register', { replies: { 'fetch_city.php': cityReply } });
    expect([...(s.$('#city') as HTMLSelectElement).options].map((o) => o.textContent)).toEqual(['Choose your City']);
  });
});

describe('register: the submit', () => {
  // The order of the checks matters: the terms come first, so their message wins even over an
  // empty form. A name of blanks counts as missing.
  it.each([
    ['the terms not accepted, even with nothing typed', {}, false, 'By Sign up, you must accept our terms and conditions!'],
    ['no name', { phone: '9000000007' }, true, 'Please fill all fields and try again.'],
    ['a blank name', { name: '   ', phone: '9000000007' }, true, 'Please fill all fields and try again.'],
    ['no phone', { name: 'Neel' }, true, 'Please fill all fields and try again.'],
  ])('with %s shows its message and sends nothing', async (_, values, accept, shown) => {
    const s = await registerScreen();
    await fillForm(s, values, accept);
    await submit(s);
    expect(s.messageText()).toBe(shown);
    expect(s.server.sent('register.php')).toHaveLength(0);
  });

  it('sends the fields in order, writes the sign-in in order and greets with the name from the reply', async () => {
    const s = await registerScreen();
    await fillForm(s, FILLED);
    // The spy sits on the prototype, so it sees the writes to both web storages and still lets
    // them through. It is set after the form is filled, so it records nothing from the start of
    // the screen.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    await submit(s);
    const [sent] = s.server.sent('register.php');
    expect(sent?.fieldOrder).toEqual(['name', 'email', 'phone', 'password', 'retypePassword', 'pincode', 'city', 'address']);
    expect(sent?.fields).toEqual({
      name: 'Neel',
      email: 'neel@example.com',
      phone: '9000000007',
      password: 'pw-secret-1',
      retypePassword: 'pw-secret-2',
      pincode: '700016',
      city: '',
      address: '7 Park Lane',
    });
    // "Neel" was typed and "Neel Das" came back, so the greeting proves which of the two is used.
    expect(s.messageText()).toBe("Thank you Neel Das, You've been registered successfully.");
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    const order = writes.mock.calls.map(([k]) => k).filter((k) => ['username', 'loginStatus', 'userDetails', 'login'].includes(k));
    // `login` is written last, so whenever it is present the other three values are already
    // stored. The exact list also rules out a second write of any of them.
    expect(order).toEqual(['username', 'loginStatus', 'userDetails', 'login']);
    writes.mockRestore();
    const record = JSON.parse(localStorage.getItem('userDetails')!) as Record<string, unknown>;
    // `JSON.parse` keeps the order of these keys, so this is the order in which the record was
    // written.
    expect(Object.keys(record)).toEqual(['username', 'name', 'email', 'phone', 'status', 'city', 'pincode', 'address']);
    expect(record.status).toBe('A');
    expect(localStorage.getItem('login')).toBe('1');
    expect(localStorage.getItem('loginStatus')).toBe('A');
    expect(localStorage.getItem('phone')).toBe('9000000007');
    expect(localStorage.getItem('membership_id')).toBe('');
    // The plan is asked for exactly once, with the phone number from the registration.
    expect(s.server.sent('membership_plan.php').map((r) => r.fields)).toEqual([{ phone: '9000000007' }]);
    expect(document.getElementById('app-loader')).toBeNull();
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'index' })]);
  });

  it('sends the chosen city', async () => {
    const s = await registerScreen();
    await fillForm(s, { ...FILLED, city: 'Howrah' });
    await submit(s);
    expect(s.server.sent('register.php')[0]?.fields.city).toBe('Howrah');
  });

  it('a pending account is stored but signs nobody in', async () => {
    // Only the account status differs from the successful case: P in place of A. The record is
    // stored all the same, and `checkLogin` must refuse it.
    const s = await registerScreen({ ...NEW_USER, userDetails: { ...NEW_USER.userDetails, status: 'P' } });
    await fillForm(s, FILLED);
    await submit(s);
    await s.dismissMessage();
    const { checkLogin } = await import('../core/session');
    expect(localStorage.getItem('loginStatus')).toBe('P');
    expect(checkLogin()).toBe(false);
  });

  // Status 1 counts only as a number and only with a user record. The text "1" and a 1 without the
  // record end in the same unexpected error as a failed request or a reply that cannot be parsed.
  it.each([
    ['status 2', { status: 2 }, 'Sorry, there is already a user with the following details.'],
    ['status 0', { status: 0 }, 'Please fill all fields and try again.'],
    ['status 99', { status: 99 }, unexpectedError],
    ['status 1 without a user record', { status: 1 }, unexpectedError],
    ['status "1" as text', { ...NEW_USER, status: '1' }, unexpectedError],
    ['a failed request', reply.fail(), unexpectedError],
    ['a reply that is not JSON', reply.text('<html>'), unexpectedError],
  ])('on %s shows its message, takes the loader away and keeps the form', async (_, registerReply, shown) => {
    const s = await registerScreen(registerReply);
    await fillForm(s, FILLED);
    await submit(s);
    expect(s.messageText()).toBe(shown);
    expect(document.getElementById('app-loader')).toBeNull();
    // Neither the sign-in mark nor the user record may remain after a refused registration.
    expect(localStorage.getItem('login')).toBeNull();
    expect(localStorage.getItem('userDetails')).toBeNull();
    // The typed values stay, so the user can correct one and submit again.
    expect((s.$('[name="name"]') as HTMLInputElement).value).toBe('Neel');
    expect(s.navigations).toEqual([]);
    // The pattern covers both passwords through their common start, and the phone number: none of
    // them may reach the log, even when the request fails.
    expect(s.logs.join('\n')).not.toMatch(/pw-secret|9000000007/);
  });
});
