/*
 * Checks the age text as a plain function, and the notification list and push registration through
 * whole screens started by `startScreen`. Each screen test seeds the stored values and the server
 * replies first, because the start of the screen already reads them. What happened is then read
 * back from the DOM, the recorded requests, `localStorage`, the messages and the navigations. The
 * registration tests either call `deviceRegi` directly or let the start of the screen reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen } from '../testing/screen';

/**
 * The username stands here twice because the code reads it from two places: the list request takes
 * it from `userDetails`, the device registration from the separate `username` key. `userDetails`
 * is JSON text, as it lies in storage.
 */
const signedIn = {
  login: '1',
  loginStatus: 'A',
  username: 'TVU1001',
  userDetails: JSON.stringify({ username: 'TVU1001', name: 'Asha Menon' }),
};

describe('the age text', () => {
  // Weeks start above 7 and are rounded down: 7 stays in days, 13 / 7 gives 1, 30 / 7 gives 4.
  // Text goes through `parseInt`, so "9 days" counts as 9 and becomes 1 week, while "abc" and null
  // give no number and hence an empty text.
  it.each([
    [0, '0 days ago'],
    [1, '1 days ago'],
    [7, '7 days ago'],
    [8, '1 week ago'],
    [13, '1 week ago'],
    [14, '2 week ago'],
    [30, '4 week ago'],
    ['14', '2 week ago'],
    ['9 days', '1 week ago'],
    ['abc', ''],
    [null, ''],
  ])('for %j is %j', async (days, text) => {
    const { ageText } = await import('./notifications');
    expect(ageText(days)).toBe(text);
  });
});

describe('the notification screen', () => {
  it('lists the entries in reply order, each with its picture, then sets up the tabs', async () => {
    const s = await startScreen('notification', {
      persistent: signedIn,
      replies: {
        'fetch_all_notifications.php': [
          { title: 'Sale <b>now</b>', content: 'Treats', days: 8, photo_link: 'sale.png' },
          { title: 'Hello', content: 'Welcome', days: '0', photo_link: '' },
        ],
      },
    });
    expect(s.server.sent('fetch_all_notifications.php')[0]?.fields).toEqual({ username: 'TVU1001' });
    const rows = [...document.querySelectorAll('#news .notification')];
    // The tags come back as literal text, which shows that the title was inserted as text. Parsed
    // as markup, it would read "Sale now" here.
    expect(rows.map((r) => r.querySelector('.notification-title')?.textContent)).toEqual(['Sale <b>now</b>', 'Hello']);
    // 8 days make one whole week. The text "0" is parsed to a real zero, which is a valid age and
    // not a missing one.
    expect(rows.map((r) => r.querySelector('.notification-age')?.textContent)).toEqual(['1 week ago', '0 days ago']);
    const [pic, placeholder] = rows.map((r) => r.querySelector('img')!);
    expect(pic?.src).toBe('http://localhost:4000/img/sale.png');
    expect([pic?.width, pic?.height]).toEqual([70, 70]);
    // The placeholder's address is resolved from the module's own URL, so only its end is
    // compared.
    expect(placeholder?.src).toMatch(/\/img\/tavrel1\.jpeg$/);
    expect([placeholder?.width, placeholder?.height]).toEqual([80, 110]);
    expect([pic?.getAttribute('alt'), placeholder?.getAttribute('alt')]).toEqual(['', '']); // decorative: the title says it
    expect(s.$('[role=tab]')?.getAttribute('aria-selected')).toBe('true');
  });

  // The first two answers succeed but hold no entries; the third skips the rendering altogether.
  // The tabs are set up after that branch, so all three reach them.
  it.each([
    ['a reply that is not a list', { status: 2 }],
    ['an empty list', []],
    ['no answer', reply.fail()],
  ])('shows an empty list and no message on %s, the tabs still set up', async (_, answer) => {
    const s = await startScreen('notification', { persistent: signedIn, replies: { 'fetch_all_notifications.php': answer } });
    expect(s.$('#news')?.children).toHaveLength(0);
    expect(s.messageText()).toBeNull();
    expect(s.$('[role=tab]')?.getAttribute('aria-selected')).toBe('true');
  });

  it('sends a signed-out user to the sign-in without a request', async () => {
    const s = await startScreen('notification');
    expect(s.messageText()).toBe('Please login');
    // The navigation waits for the message to be closed, so it can be checked only after this.
    await s.dismissMessage();
    expect(s.lastNavigation()).toMatchObject({ kind: 'replace', page: 'login' });
    expect(s.server.sent('fetch_all_notifications.php')).toEqual([]);
  });
});

describe('the push registration', () => {
  // `pushNeeded` looks at this global when a screen starts. Left in place, it would start the push
  // service in later tests too.
  afterEach(() => {
    delete window.PushNotification;
  });

  it('signed out sends nothing and keeps the id for the next sign-in', async () => {
    const s = await startScreen('question&ans');
    const { deviceRegi } = await import('./notifications');
    await deviceRegi('reg-1');
    expect(s.server.sent('register_device.php')).toEqual([]);
    expect(localStorage.getItem('pendingDeviceId')).toBe('reg-1');
    expect(localStorage.getItem('deviceRegister')).toBeNull();
  });

  it('signed in sends the user and the id as a "user" device and stores the status', async () => {
    const s = await startScreen('question&ans', { persistent: signedIn, replies: { 'register_device.php': { status: 1 } } });
    const { deviceRegi } = await import('./notifications');
    await deviceRegi('reg-1');
    const [sent] = s.server.sent('register_device.php');
    // `toEqual` on an object ignores the order of keys, so the order of the fields needs its own
    // check.
    expect(sent?.fieldOrder).toEqual(['username', 'name', 'device_id', 'type']);
    expect(sent?.fields).toEqual({ username: 'TVU1001', name: 'Asha Menon', device_id: 'reg-1', type: 'user' });
    // The status was the number 1; storage holds it as text.
    expect(localStorage.getItem('deviceRegister')).toBe('1');
  });

  it('stores nothing when the registration fails', async () => {
    // The seeded "1" stands for an earlier registration. A failed request returns before the
    // status is written, so the old value must survive.
    const s = await startScreen('question&ans', { persistent: { ...signedIn, deviceRegister: '1' }, replies: { 'register_device.php': reply.fail() } });
    const { deviceRegi } = await import('./notifications');
    await deviceRegi('reg-2');
    expect(s.server.sent('register_device.php').map((c) => c.fields.device_id)).toEqual(['reg-2']);
    expect(s.logs.join('\n')).toMatch(/Registration Error/);
    expect(localStorage.getItem('deviceRegister')).toBe('1');
  });

  // The waiting id alone is enough to load the push code at the device duty, without a
  // `PushNotification` on the window. After the registration the id is removed, since the stored
  // one equals the one just sent.
  it('registers a waiting id once a user is signed in', async () => {
    const s = await startScreen('question&ans', {
      persistent: { ...signedIn, pendingDeviceId: 'reg-9' },
      replies: { 'register_device.php': { status: 1 } },
    });
    expect(s.server.sent('register_device.php')[0]?.fields.device_id).toBe('reg-9');
    expect(localStorage.getItem('pendingDeviceId')).toBeNull();
  });

  it('starts a native push service: its id is registered and a notification opens home', async () => {
    const handlers: Record<string, (d: unknown) => void> = {};
    // The fake's `on` keeps each handler under its event name, so the test can raise the events
    // itself.
    const init = vi.fn(() => ({ on: (name: string, h: (d: unknown) => void) => void (handlers[name] = h) }));
    // This has to be in place before `startScreen`, because the start duty decides then whether
    // push is needed.
    window.PushNotification = { init } as unknown as typeof window.PushNotification;
    const s = await startScreen('question&ans', { persistent: signedIn, replies: { 'register_device.php': { status: 1 } } });
    expect(init).toHaveBeenCalledWith({ android: { senderID: expect.any(String), icon: 'icon', iconColor: 'blue', vibrate: true } });
    // If the handler was not bound, `?.` skips the call and the check of the request below fails
    // instead.
    handlers.registration?.({ registrationId: 'native-1' });
    await s.settle();
    expect(s.server.sent('register_device.php')[0]?.fields.device_id).toBe('native-1');
    handlers.notification?.({ title: 'x' });
    await s.settle();
    expect(s.lastNavigation()).toMatchObject({ page: 'index' });
    handlers.error?.({ message: 'push broke' });
    await s.settle();
    expect(s.messageText()).toBe('push broke');
  });
});
