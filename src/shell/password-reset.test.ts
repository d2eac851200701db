/*
 * Drives both steps of the password reset on the `forgot` screen through its real controls, with
 * the server replies set per test. `forgot` starts the screen, `fillStep2` types the code and the
 * password, and `step` reads which step is showing. The number travels from step 1 to step 2
 * through the stored `forgot-pass-data`, so tests of "Submit" either seed that entry or tap "Send
 * OTP" first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';

beforeAll(async () => {
  await import('./password-reset');
});

/**
 * Reads the `hidden` flag of the first match only, not that of its ancestors. A selector that
 * matches nothing throws, so a missing element cannot pass as hidden.
 */
const shown = (s: Screen, selector: string): boolean => !(s.$(selector) as HTMLElement).hidden;
/**
 * A step counts as shown only when both its section and its heading are visible. The tests compare
 * both flags, so a screen showing both steps, or neither, fails.
 */
const step = (s: Screen): Record<string, boolean> => ({
  number: shown(s, '#number_section') && shown(s, '.contact-heading.number'),
  otp: shown(s, '#otp_section') && shown(s, '.contact-heading.otp'),
});

/**
 * The defaults are the success answers: a bare 1 for the code request, an object with status 1 for
 * the change. The test's own replies are spread last and so replace them by endpoint.
 */
function forgot(replies: Record<string, unknown> = {}, persistent: PersistentSeed = {}): Promise<Screen> {
  return startScreen('forgot', {
    persistent,
    replies: { 'generateotp_register.php': 1, 'check_otp_register.php': { status: 1 }, ...replies },
  });
}

/**
 * The defaults apply only to an argument left out; an empty string is typed as it is, which the
 * tests of missing fields rely on.
 */
async function fillStep2(s: Screen, otp = '4321', pass = 'new-secret'): Promise<void> {
  await s.fill('#otp_code', otp);
  await s.fill('#new_password', pass);
}

describe('forgot: "Send OTP"', () => {
  // The switch to step 2 comes before the number is even read, so someone who already has a code
  // can go on without asking for another.
  it('starts on step 1, and with an empty number moves to step 2 without a request or a message', async () => {
    const s = await forgot();
    expect(step(s)).toEqual({ number: true, otp: false });
    await s.tap('.send_otp_forgot_password');
    expect(step(s)).toEqual({ number: false, otp: true });
    expect(s.server.sent('generateotp_register.php')).toHaveLength(0);
    expect(s.messageText()).toBeNull();
    expect(localStorage.getItem('forgot-pass-data')).toBeNull();
  });

  // Only a bare 1, as number or text, means that the code was sent. An object with status 1 is not
  // accepted here, unlike in the reply to "Submit". A failed request is logged and shows no
  // message.
  it.each([
    [1, 'OTP Sent!'],
    ['1', 'OTP Sent!'],
    [0, 'Your mobile number is not registered in our database'],
    [{ status: 1 }, 'Your mobile number is not registered in our database'],
    [reply.fail(), null],
  ])('stores the number, asks for a code, and on the reply %j shows %j', async (codeReply, text) => {
    const s = await forgot({ 'generateotp_register.php': codeReply });
    await s.fill('#phone', '9830000001');
    await s.tap('.send_otp_forgot_password');
    expect(s.server.sent('generateotp_register.php').map((r) => r.fields)).toEqual([{ phone: '9830000001', type: 'forgot' }]);
    // The number is stored before the request goes out, so it is there on every row of the table,
    // the failed request included.
    expect(JSON.parse(localStorage.getItem('forgot-pass-data')!)).toEqual({ phone: '9830000001', type: 'forgot' });
    expect(s.messageText()).toBe(text);
    expect(step(s)).toEqual({ number: false, otp: true });
  });

  // Other characters are dropped and the rest is cut after ten digits: the 14 typed digits keep
  // their first ten, and the spaced number loses only its spaces. A short number is left as it is.
  it.each([
    ['98300000012345', '9830000001'],
    [' 98300 00001 ', '9830000001'],
    ['98300', '98300'],
  ])('keeps the number field to 10 digits: %j → %j', async (typed, kept) => {
    const s = await forgot();
    await s.fill('#phone', typed);
    expect((s.$('#phone') as HTMLInputElement).value).toBe(kept);
  });
});

describe('forgot: "Submit"', () => {
  it.each([
    ['no code', '', 'pw'],
    ['a blank code', '  ', 'pw'],
    ['no new password', '4321', ''],
  ])('with %s asks for both and sends nothing', async (_, otp, pass) => {
    // With a number already stored, the empty field is the only thing that can hold the request
    // back.
    const s = await forgot({}, { 'forgot-pass-data': JSON.stringify({ phone: '9830000001', type: 'forgot' }) });
    await fillStep2(s, otp, pass);
    await s.tap('.change_password-button');
    expect(s.messageText()).toBe('Enter OTP And New Password First!');
    expect(s.server.sent('check_otp_register.php')).toHaveLength(0);
  });

  it('without a number from step 1 asks for it, sends nothing and shows step 1 again', async () => {
    const s = await forgot();
    await s.tap('.send_otp_forgot_password');
    await fillStep2(s);
    await s.tap('.change_password-button');
    expect(s.messageText()).toBe('Please enter your registered phone number first.');
    expect(s.server.sent('check_otp_register.php')).toHaveLength(0);
    // Step 1 is brought back before the message is shown, so it is already visible while the
    // message is still open.
    expect(step(s)).toEqual({ number: true, otp: false });
  });

  it('sends the number of the last "Send OTP" that had one, under the loader', async () => {
    // The 20 ms delay keeps the request open long enough to see the loader at about 5 ms.
    const s = await forgot({ 'check_otp_register.php': reply.delay(20, { status: 0 }) });
    await s.fill('#phone', '9830000001');
    await s.tap('.send_otp_forgot_password');
    await s.dismissMessage();
    await s.fill('#phone', '');
    // With the field empty this tap returns before it stores anything, so the number from the
    // first tap stays.
    await s.tap('.send_otp_forgot_password');
    await fillStep2(s);
    s.$('.change_password-button')!.click();
    await new Promise((r) => setTimeout(r, 5));
    expect(document.querySelector('.supreme-container:not([hidden])')).not.toBeNull();
    await s.settle();
    expect(document.querySelector('.supreme-container:not([hidden])')).toBeNull();
    const sent = s.server.sent('check_otp_register.php');
    expect(sent.map((r) => r.fieldOrder)).toEqual([['otp_code', 'phone', 'type', 'new_pass']]);
    expect(sent[0]?.fields).toEqual({ otp_code: '4321', phone: '9830000001', type: 'forgot', new_pass: 'new-secret' });
  });

  it('a changed password is announced, then the home screen replaces the screen', async () => {
    const s = await forgot({}, { 'forgot-pass-data': JSON.stringify({ phone: '9830000001', type: 'forgot' }) });
    await fillStep2(s);
    await s.tap('.change_password-button');
    expect(s.messageText()).toBe('Now Your Password Successfully Changed.');
    // The screen is replaced only after the message is closed; until then nothing may navigate.
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'index' })]);
    // Success does not clear the stored number.
    expect(localStorage.getItem('forgot-pass-data')).not.toBeNull();
  });

  it('a wrong code keeps the fields', async () => {
    // The seed has no `type`: only `phone` is read from the entry, and the request brings its own
    // constant type.
    const s = await forgot({ 'check_otp_register.php': { status: 0 } }, { 'forgot-pass-data': JSON.stringify({ phone: '9830000001' }) });
    await fillStep2(s);
    await s.tap('.change_password-button');
    expect(s.messageText()).toBe('Incorrect OTP!');
    expect((s.$('#otp_code') as HTMLInputElement).value).toBe('4321');
    expect(s.navigations).toEqual([]);
  });

  it('every other status adds the retry line at the start of both headings again; a failure shows nothing', async () => {
    const s = await forgot(
      { 'check_otp_register.php': reply.seq({ status: 99 }, { status: '1' }, reply.fail()) },
      { 'forgot-pass-data': JSON.stringify({ phone: '9830000001' }) },
    );
    await fillStep2(s);
    await s.tap('.change_password-button');
    await s.tap('.change_password-button');
    const lines = (heading: string): string[] =>
      [...document.querySelectorAll(`.contact-heading.${heading} .retry-line`)].map((l) => l.textContent ?? '');
    // Each such reply adds a line to every heading and none is taken away, so two submits leave
    // two.
    expect(lines('number')).toEqual(Array(2).fill('Sorry could not able to submit, Please try again.'));
    expect(lines('otp')).toHaveLength(2);
    expect(s.$('.contact-heading.otp')?.firstElementChild?.className).toBe('retry-line');
    await s.tap('.change_password-button');
    // The third submit fails as a request and returns before the status is looked at, so the count
    // stays at two.
    expect(lines('otp')).toHaveLength(2);
    expect(s.messageText()).toBeNull();
    expect(s.navigations).toEqual([]);
    expect(s.logs.join('\n')).toMatch(/check_otp_register/);
    // The log may name the endpoint, but never the code, the password or the number.
    expect(s.logs.join('\n')).not.toMatch(/4321|new-secret|9830000001/);
  });
});
