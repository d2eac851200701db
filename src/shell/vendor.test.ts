/*
 * Starts the `register-vendor` screen against a scripted server, taps the register button and
 * checks both ends of the sign-up. The first test looks at the multipart request as the fake
 * server recorded it. The table then varies the reply and compares the messages shown, in order,
 * and whether home is opened or the typed form stays.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, type Screen } from '../testing/screen';
import { unexpectedError } from '../core/util';

/** Every message shown, dismissed in turn. */
async function messages(s: Screen): Promise<string[]> {
  const out: string[] = [];
  // The sign-up awaits each message before going on, so a second one opens only after the first is
  // dismissed. Null means no dialog is left; an empty text would still count as a message.
  for (let text = s.messageText(); text !== null; text = s.messageText()) {
    out.push(text);
    await s.dismissMessage();
  }
  return out;
}

describe('vendor sign-up', () => {
  it('sends the nine parts in order, empty values and an empty file part included', async () => {
    const s = await startScreen('register-vendor', { replies: { 'check_register_vendor.php': { status: 0, msg: 'Fill in the form' } } });
    (s.$('#name') as HTMLInputElement).value = 'Paws & Co';
    await s.tap('.register-now-button');
    const [sent] = s.server.sent('check_register_vendor.php');
    expect(sent?.method).toBe('POST');
    expect(sent?.fieldOrder).toEqual(['file', 'name', 'email', 'phone', 'address', 'pancard', 'gst', 'password', 'c_password']);
    expect(sent?.fields).toMatchObject({ name: 'Paws & Co', email: '', password: '', c_password: '' });
    // With no picture chosen a nameless `File` of zero bytes is appended, so the part still
    // arrives.
    expect(sent?.files.file?.size).toBe(0);
  });

  // Each row gives the reply, the messages in order and whether home opens. The server's own text
  // comes first, then the fixed one for status 1 or 2: status 2 with "Email in use" gives two
  // messages. Another status gets the general error only when it brought no text.
  it.each([
    ['success with a text', { status: 1, msg: 'Welcome aboard' }, ['Welcome aboard', 'Vendor Added Successfully '], true],
    ['success without one', { status: 1 }, ['Vendor Added Successfully '], true],
    ['already present with a text', { status: 2, msg: 'Email in use' }, ['Email in use', 'Duplicate email or Phone'], false],
    ['already present without one', { status: 2 }, ['Duplicate email or Phone'], false],
    ['a server error without a text', { status: 99 }, [unexpectedError], false],
    ['a refusal with a text', { status: 0, msg: 'Passwords differ' }, ['Passwords differ'], false],
    ['a reply that is not JSON', reply.text('<html>oops</html>'), ['failure'], false],
    ['no answer', reply.fail(), ['failure'], false],
  ])('on %s shows the right messages', async (_, answer, shown, opensHome) => {
    const s = await startScreen('register-vendor', { replies: { 'check_register_vendor.php': answer } });
    (s.$('#email') as HTMLInputElement).value = 'a@b.example';
    await s.tap('.register-now-button');
    // Draining the messages must come before the navigation check, since home opens only after the
    // last one is dismissed.
    expect(await messages(s)).toEqual(shown);
    if (opensHome) expect(s.lastNavigation()).toMatchObject({ kind: 'replace', page: 'index' });
    else {
      expect(s.navigations).toEqual([]);
      expect((s.$('#email') as HTMLInputElement).value).toBe('a@b.example');
    }
  });
});
