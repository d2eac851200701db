/*
 * Exercises the account hub, edit-profile, the photo upload, sharing and the permission request,
 * mostly through whole screens against a fake server. A screen case seeds the persistent store,
 * opens the screen, works its controls, then reads the message shown, the requests sent, the
 * navigations recorded and the stored user record. The code under test awaits its message before
 * it navigates or reloads, so the order of `dismissMessage` and the navigation checks matters. The
 * header and permission cases import `./account` and call its functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, type PersistentSeed } from '../testing/screen';
import { unexpectedError } from '../core/util';

/**
 * `city` has no field on the profile form, so it shows whether an update keeps members it does not
 * send.
 */
const user = { username: 'TVU1001', name: 'Asha Menon', email: 'asha@example.com', phone: '9830000001', address: '12 Lake Road', city: 'Kolkata' };

/**
 * Overrides are spread last and win over the defaults. The phone stands twice, as its own entry,
 * which the hub reads, and inside `userDetails`, which edit-profile reads; an override of one
 * leaves the other as it was. Each call builds a new object, so a test may delete from it.
 */
function signedIn(overrides: PersistentSeed = {}, record: Record<string, unknown> = user): PersistentSeed {
  return { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: JSON.stringify(record), phone: '9830000001', ...overrides };
}

/**
 * Reads the store itself, not the app's `getUserDetails`. With no record stored it yields null
 * despite its type, and reading a member then throws.
 */
const stored = (): Record<string, unknown> => JSON.parse(localStorage.getItem('userDetails') ?? 'null') as Record<string, unknown>;

/**
 * Puts an own `files` property on the input that hides the built-in one. A plain array will do
 * because `uploadImage` reads just `files[0]`. Call it after `startScreen`, since the input must
 * exist by then.
 */
function chooseFile(selector: string, file: File): void {
  const input = document.querySelector<HTMLInputElement>(selector)!;
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
}

describe('the account hub', () => {
  it('shows the stored phone and hides the sign-in block for a signed-in user', async () => {
    const s = await startScreen('profile', { persistent: signedIn() });
    expect(s.$('#phonenum')?.textContent).toBe('9830000001');
    expect(s.$('#login')?.hidden).toBe(true);
    expect(s.$('#logout')?.hidden).toBe(false);
    expect(s.navigations).toEqual([]);
  });

  it('shows an empty phone line when no phone is stored', async () => {
    const persistent = signedIn();
    // The phone inside `userDetails` stays, so an empty line proves that the hub does not fall
    // back to the record.
    delete persistent.phone;
    const s = await startScreen('profile', { persistent });
    expect(s.$('#phonenum')?.textContent).toBe('');
  });

  it('tells a signed-out user to log in before the sign-in opens, with "Log out" hidden meanwhile', async () => {
    const s = await startScreen('profile');
    expect(s.messageText()).toBe('Login to view your profile.');
    expect(s.$('#logout')?.hidden).toBe(true);
    // `startProfileHub` is still waiting on its message here; `openScreen` runs after the
    // dismissal below.
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.lastNavigation()).toMatchObject({ kind: 'replace', page: 'login' });
  });

  it('lists the entries in order and opens each screen by its link', async () => {
    const s = await startScreen('profile', { persistent: signedIn() });
    // `querySelectorAll` returns document order whichever half of the selector matches, so the
    // comparison covers the order on the page too. `getAttribute` gives the link as written, where
    // `href` would give a resolved address.
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.hub-tile, .hub-link[href]')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['Orders', '../cart/order.html'],
      ['Wishlist', '../catalogue/favourite.html'],
      ['My Coupons', '../cart/coupons.html'],
      ['Support', '../shell/contact.html'],
      ['Edit Profile', '../shell/edit-profile.html'],
      ['Wallet', '../wallet/wallet.html'],
      ['Membership', '../wallet/membership.html'],
      ['Address Book', '../cart/address.html'],
      ['Notifications', '../shell/notification.html'],
      ['Reviews', '../catalogue/show_review.html'],
      ['Questions & Answer', '../shell/question-ans.html'],
      ['Sell on Tavrel5', '../shell/register-vendor.html'],
      ['Terms & Condition', '../shell/terms-and-condition.html'],
      ['Privacy Policy', '../shell/privacy_policy.html'],
      ['Browse Faq', '../shell/faq.html'],
    ]);
    expect(s.$('#logout .logout-link')?.textContent).toBe('Log out');
  });
});

describe('refer and earn', () => {
  it('asks a signed-out user to log in for 3 s and opens no share sheet', async () => {
    const share = vi.fn();
    // The stub inherits from the real navigator and carries `share` as its own property, so the
    // real object is not altered.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share }));
    // Just the timeout functions are faked, and the fake clock also moves on with real time, so
    // that timeouts set while the screen starts can still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const s = await startScreen('profile', { persistent: { login: '0' } });
      await s.dismissMessage(); // the hub's own sign-in message
      document.querySelector<HTMLElement>('.refer-earn')!.click();
      await s.settle();
      expect(s.messageText()).toBe('Please login if you want to refer your friend.');
      // `referEarn` gives its message 3000 ms; one more millisecond is past the limit, so the
      // message must have gone without a dismissal.
      await vi.advanceTimersByTimeAsync(3001);
      expect(s.messageText()).toBeNull();
      expect(share).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares the invitation with the user name through the share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share }));
    const s = await startScreen('profile', { persistent: signedIn() });
    await s.tap('.refer-earn');
    expect(share).toHaveBeenCalledTimes(1);
    // The name comes from the stored record, not from the `username` entry. `url` is left out of
    // the comparison because it depends on the configured store link.
    expect(share.mock.calls[0]?.[0]).toMatchObject({
      text: 'Your friend Asha Menon has shared this app with you named as Tavrel5. Here is the link to download.',
      title: 'Share Tavrel5',
    });
    expect(s.messageText()).toBeNull();
  });

  it.each([
    ['the store link', 'https://store.example/app?id=tavrel5', 'Share this link with your friends: https://store.example/app?id=tavrel5'],
    ['that sharing is not available when no store link is set', '', 'Sharing is not available on this device.'],
  ])('shows %s where there is no share sheet', async (_c, link, text) => {
    // Set before the screen starts, so that the value is in place when the app code reads its
    // configuration.
    vi.stubEnv('VITE_STORE_LINK', link);
    // An own `share` of undefined hides one the real navigator may have; leaving it out would let
    // that one show through.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: undefined }));
    try {
      const s = await startScreen('profile', { persistent: signedIn() });
      await s.tap('.refer-earn');
      expect(s.messageText()).toBe(text);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('edit profile', () => {
  it('fills the four fields from the stored record, a missing member leaving its field empty', async () => {
    // Drops `address` from a copy of the record; `user` itself stays whole for the other cases.
    const { address: _drop, ...noAddress } = user;
    const s = await startScreen('edit-profile', { persistent: signedIn({}, noAddress) });
    const values = ['name', 'email', 'phone', 'address'].map((id) => (s.$(`#${id}`) as HTMLInputElement).value);
    expect(values).toEqual(['Asha Menon', 'asha@example.com', '9830000001', '']);
    // `updateProfile` sends the phone but copies just name, e-mail and address back into the
    // stored record.
    expect((s.$('#phone') as HTMLInputElement).readOnly).toBe(true);
  });

  it('sends a signed-out user to the sign-in after the message', async () => {
    const s = await startScreen('edit-profile');
    expect(s.messageText()).toBe('Please login to edit your profile.');
    await s.dismissMessage();
    expect(s.lastNavigation()).toMatchObject({ page: 'login' });
  });

  it('updates the profile: the fields in order, the stored record, the message, then a reload', async () => {
    const s = await startScreen('edit-profile', { persistent: signedIn(), replies: { 'update_profile.php': { status: 1 } } });
    (s.$('#name') as HTMLInputElement).value = 'Asha M.';
    (s.$('#address') as HTMLTextAreaElement).value = '14 Lake Road';
    // The handler is delegated from the document, so the event must bubble, and without
    // `cancelable` a `preventDefault` would leave `defaultPrevented` false.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    s.$('#edit-personal-form')!.dispatchEvent(submit);
    await s.settle();
    expect(submit.defaultPrevented).toBe(true);
    const [sent] = s.server.sent('update_profile.php');
    // Checked apart from the values because `toEqual` ignores the order of an object's keys.
    expect(sent?.fieldOrder).toEqual(['username', 'name', 'email', 'phone', 'address']);
    expect(sent?.fields).toEqual({ username: 'TVU1001', name: 'Asha M.', email: 'asha@example.com', phone: '9830000001', address: '14 Lake Road' });
    // `city` survives because the update changes three members of the record it reads back instead
    // of writing a new one from the form.
    expect(stored()).toMatchObject({ name: 'Asha M.', address: '14 Lake Road', city: 'Kolkata' });
    expect(s.messageText()).toBe('Profile updated.');
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.lastNavigation()).toEqual({ kind: 'reload' });
  });

  // The failed request ends at the `sent.ok` check; the other rows get a reply that `isSuccess`
  // turns down, and show its `msg` or else the general error. The text '1' does not count as the
  // number 1.
  it.each([
    ['a refusal with a text', { status: 2, msg: 'Email taken' }, 'Email taken'],
    ['a refusal without one', { status: 0 }, unexpectedError],
    ['a text status 1', { status: '1' }, unexpectedError],
    ['a failed request', reply.fail(), unexpectedError],
  ])('keeps the stored record on %s', async (_, answer, shown) => {
    const s = await startScreen('edit-profile', { persistent: signedIn(), replies: { 'update_profile.php': answer } });
    (s.$('#name') as HTMLInputElement).value = 'Other';
    await s.tap('button[type=submit]');
    expect(s.messageText()).toBe(shown);
    expect(stored().name).toBe('Asha Menon');
    await s.dismissMessage();
    // No reload follows a failed update, even once the message is closed.
    expect(s.navigations).toEqual([]);
  });
});

describe('the profile photo', () => {
  const photo = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });

  // A stored name of one blank is trimmed away and counts as no photo. The packaged picture is
  // matched by the end of its address, the uploaded one in full, with its space encoded as %20.
  it.each([
    ['no photo is stored', {}, /\/img\/tavrel1\.jpg$/],
    ['the stored photo is empty', { profile_pic: ' ' }, /\/img\/tavrel1\.jpg$/],
    ['a photo is stored', { profile_pic: 'profile 7.png' }, /^http:\/\/localhost:4000\/img\/profile%207\.png$/],
  ])('shows the packaged picture or the photo when %s', async (_, extra, src) => {
    const s = await startScreen('edit-profile', { persistent: signedIn({}, { ...user, ...extra }) });
    expect((s.$('.profile-photo img') as HTMLImageElement).src).toMatch(src);
  });

  it('sends nothing without a chosen file', async () => {
    const s = await startScreen('edit-profile', { persistent: signedIn() });
    await s.tap('[data-tap="uploadImage"]');
    expect(s.messageText()).toBe('Please choose a photo first.');
    expect(s.server.sent('upload_new_profile_pic.php')).toEqual([]);
  });

  it('uploads the file with the username and shows the new picture', async () => {
    const s = await startScreen('edit-profile', {
      persistent: signedIn(),
      replies: { 'upload_new_profile_pic.php': { status: 1, image: 'pic 1.png' } },
    });
    chooseFile('#file-input', photo);
    await s.tap('[data-tap="uploadImage"]');
    const [sent] = s.server.sent('upload_new_profile_pic.php');
    expect(sent?.fieldOrder).toEqual(['file', 'username']);
    expect(sent?.files.file?.name).toBe('me.png');
    expect(sent?.fields.username).toBe('TVU1001');
    // The record keeps the name as the server gave it, `pic 1.png`; the encoding to `pic%201.png`
    // happens when the image address is built.
    expect(stored()).toMatchObject({ profile_pic: 'pic 1.png', name: 'Asha Menon' });
    expect((s.$('.profile-photo img') as HTMLImageElement).src).toBe('http://localhost:4000/img/pic%201.png');
    expect(s.messageText()).toBe('Profile Picture successfully Upload');
  });

  // A success status alone is not enough: without a picture name there is nothing to store, so it
  // is treated as a refusal.
  it.each([
    ['a refusal', { status: 2 }, 'Sorry profile pic not upload'],
    ['success without a picture name', { status: 1 }, 'Sorry profile pic not upload'],
    ['a failed request', reply.fail(), 'failure'],
  ])('leaves the record unchanged on %s', async (_, answer, shown) => {
    const s = await startScreen('edit-profile', { persistent: signedIn(), replies: { 'upload_new_profile_pic.php': answer } });
    chooseFile('#file-input', photo);
    await s.tap('[data-tap="uploadImage"]');
    expect(s.messageText()).toBe(shown);
    // The seeded record has no `profile_pic`, so any value here would have been written by the
    // upload.
    expect(stored().profile_pic).toBeUndefined();
  });

  it('sends nothing for a signed-out user', async () => {
    const s = await startScreen('edit-profile');
    await s.dismissMessage();
    // With a file chosen, the missing-photo check would let the upload pass, so it is the sign-in
    // check that stops it.
    chooseFile('#file-input', photo);
    await s.tap('[data-tap="uploadImage"]');
    expect(s.server.sent('upload_new_profile_pic.php')).toEqual([]);
  });
});

describe('setProfileHeader', () => {
  it.each([
    ['without a picture', { name: 'Asha' }, /\/img\/logo\.png$/],
    ['with an empty picture', { name: 'Asha', profile_pic: '' }, /\/img\/logo\.png$/],
    ['with a picture', { name: 'Asha', profile_pic: 'a b.jpg' }, /\/img\/a%20b\.jpg$/],
  ])('fills the picture %s and the name as text', async (_, items, src) => {
    const { setProfileHeader } = await import('./account');
    // A detached element is enough, because `setProfileHeader` searches inside its target and not
    // the document.
    const target = document.createElement('div');
    const pic = document.createElement('div');
    pic.className = 'profile-pic';
    pic.append(Object.assign(document.createElement('img'), { alt: 'photo' }));
    target.append(pic, Object.assign(document.createElement('p'), { className: 'name' }));
    // `name` follows the spread and so replaces the one from the table; its tags must come out as
    // literal text, not as an element.
    setProfileHeader({ ...items, name: '<b>Asha</b>' }, target);
    expect(target.querySelector('img')?.src).toMatch(src);
    expect(target.querySelector('.name')?.textContent).toBe('<b>Asha</b>');
  });
});

describe('the storage permission request', () => {
  it.each([
    ['no permission service', undefined, 'unavailable'],
    ['a grant', { hasPermission: true }, 'granted'],
    ['a refusal', { hasPermission: false }, 'denied'],
  ])('logs the outcome of %s', async (_, answer, outcome) => {
    // A refusal also arrives through the success callback, as a status whose `hasPermission` is
    // false.
    const requestPermission = vi.fn((_name: string, ok: (s: unknown) => void) => ok(answer));
    window.cordova = answer === undefined ? undefined : { plugins: { permissions: { WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE', requestPermission } } };
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      const { askPermissions } = await import('./account');
      await askPermissions();
      // `askPermissions` returns nothing and shows no message, so the log line is where its
      // outcome can be seen.
      expect(info).toHaveBeenCalledWith(`[tavrel5] storage permission: ${outcome}`);
      if (answer !== undefined) expect(requestPermission.mock.calls[0]?.[0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE');
    } finally {
      // Runs even when an assertion fails, so that the fake plugin does not reach later cases.
      delete window.cordova;
    }
  });
});
