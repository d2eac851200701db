/*
 * Calls the account endpoints' handlers directly, with no HTTP server in between. A helper builds
 * the request from plain fields and files and returns the reply together with the shop, so a test
 * can check both what was answered and what was stored. A call gets a newly seeded shop unless the
 * test passes its own, which it does when one call must see what an earlier one left. Several
 * refusals also check that the stored data stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../shop';
import type { DemoRequest, UploadedFile } from '../types';
import { userByUsername } from '../users';
import { accountEndpoints, queries } from './account';

/**
 * The default shop is built anew at each call, so two calls share state only when given the same
 * shop.
 */
function call(name: string, fields: Record<string, string>, files: Record<string, UploadedFile> = {}, shop = new Shop(() => undefined)) {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files, query: new URLSearchParams() };
  return { reply: accountEndpoints[name]!(req, shop) as Record<string, unknown>, shop };
}

describe('update_profile.php', () => {
  it('changes the name, e-mail and address of the user and answers status 1', () => {
    const { reply, shop } = call('update_profile.php', {
      username: 'TVU1002',
      name: 'Rohit S.',
      email: 'rohit@example.com',
      phone: '9830000002',
      address: 'New Town',
    });
    expect(reply.status).toBe(1);
    // The handler never writes the phone, so the number matched here is the seeded one.
    expect(userByUsername(shop, 'TVU1002')).toMatchObject({ name: 'Rohit S.', email: 'rohit@example.com', address: 'New Town', phone: '9830000002' });
  });

  // The last row spells the address in capitals, which also holds the handler to comparing e-mails
  // without regard to case.
  it.each([
    ['an unknown user', { username: 'nobody', name: 'x', email: 'x@y.z' }, 0],
    ['an empty name', { username: 'TVU1002', name: ' ', email: 'x@y.z' }, 0],
    ["another user's e-mail", { username: 'TVU1002', name: 'R', email: 'ASHA.MENON@example.com' }, 2],
  ])('refuses %s with a text', (_, fields, status) => {
    const { reply, shop } = call('update_profile.php', fields);
    expect(reply).toMatchObject({ status, msg: expect.any(String) });
    // The name must still be the seeded one, which shows that the checks run before the first
    // write.
    expect(userByUsername(shop, 'TVU1002')?.name).toBe('Rohit Sen');
  });
});

describe('send_query.php', () => {
  it('keeps the question, with the product it is about', () => {
    const { reply, shop } = call('send_query.php', { username: 'TVU1001', message: 'Size?', product_code: 'P7' });
    expect(reply.status).toBe(1);
    expect(queries(shop)).toEqual([{ username: 'TVU1001', message: 'Size?', product_code: 'P7' }]);
  });

  it.each([
    ['an unknown user', { username: 'x', message: 'Hi' }],
    ['an empty question', { username: 'TVU1001', message: '  ' }],
  ])('refuses %s', (_, fields) => {
    const { reply, shop } = call('send_query.php', fields);
    expect(reply.status).toBe(0);
    expect(queries(shop)).toEqual([]);
  });
});

describe('upload_new_profile_pic.php', () => {
  // The handler looks at the declared type and at whether there are bytes, not at what they
  // contain, so four are enough.
  const png: UploadedFile = { filename: 'me.png', type: 'image/png', data: Buffer.from([137, 80, 78, 71]) };

  it('stores the picture for /img/ and names it in the user record', () => {
    const { reply, shop } = call('upload_new_profile_pic.php', { username: 'TVU1001' }, { file: png });
    expect(reply.status).toBe(1);
    const image = String(reply.image);
    // The name in the reply is also the key of the stored upload.
    expect(shop.uploads.get(image)?.data).toEqual(png.data);
    expect(userByUsername(shop, 'TVU1001')?.profile_pic).toBe(image);
  });

  it.each([
    ['no file', {}],
    ['a file that is not a picture', { file: { filename: 'x.html', type: 'text/html', data: Buffer.from('<script>') } }],
  ])('refuses %s', (_, files) => {
    const { reply, shop } = call('upload_new_profile_pic.php', { username: 'TVU1001' }, files);
    expect(reply.status).not.toBe(1);
    expect(shop.uploads.size).toBe(0);
  });
});

describe('check_register_vendor.php', () => {
  const form = { name: 'Fur Co', email: 'fur@co.example', phone: '9830022222', address: 'Park St', pancard: 'P', gst: 'G', password: 'pw', c_password: 'pw' };

  it('adds a vendor once, then answers 2 for the same phone', () => {
    const shop = new Shop(() => undefined);
    expect(call('check_register_vendor.php', form, {}, shop).reply.status).toBe(1);
    // The e-mail differs, so only the phone can cause the 2.
    expect(call('check_register_vendor.php', { ...form, email: 'other@co.example' }, {}, shop).reply.status).toBe(2);
  });

  it('refuses differing passwords with a text', () => {
    expect(call('check_register_vendor.php', { ...form, c_password: 'other' }).reply).toMatchObject({ status: 0, msg: expect.any(String) });
  });
});
