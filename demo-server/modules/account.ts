/**
 * Endpoints of the demo shop: the account hub and profile, the photo upload,
 * vendor sign-up, FAQ, contact, questions, notifications and device
 * registration.
 */
import type { EndpointModule, UploadedFile } from '../types';
import type { Shop } from '../shop';
import { userByUsername, users } from '../users';

/**
 * The vendors list is not just read: sign-ups are added to it, and later sign-ups are checked
 * against it.
 */
interface AccountFixtures {
  faq: { question: string; answer: string }[];
  notifications: { title: string; content: string; days: number | string; photo_link: string }[];
  vendors: { name: string; email: string; phone: string }[];
}

interface ShellInfo {
  info: Record<string, string>;
}

export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  address: string;
}

/**
 * product_code is left out when the question came without one.
 */
export interface Query {
  username: string;
  message: string;
  product_code?: string;
}

export interface DeviceRecord {
  username: string;
  name: string;
  device_id: string;
  type: string;
}

/**
 * Handlers get the shop's own section, not a copy, so a vendor pushed into it is found by the next
 * sign-up.
 */
const fixtures = (shop: Shop): AccountFixtures => shop.section<AccountFixtures>('account');

/**
 * The list is made on first use and the same one is returned afterwards, so pushing to it is all
 * it takes to store an entry. The two below work alike.
 */
export const contactMessages = (shop: Shop): ContactMessage[] => shop.state('contactMessages', () => [] as ContactMessage[]);
export const queries = (shop: Shop): Query[] => shop.state('queries', () => [] as Query[]);
export const devices = (shop: Shop): DeviceRecord[] => shop.state('devices', () => [] as DeviceRecord[]);

/**
 * Doubles as the list of accepted types: a type without an entry here is refused.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** Stores an uploaded picture under a fresh name, served under /img/; null when it is not a picture. */
function savePicture(shop: Shop, prefix: string, file: UploadedFile | undefined): string | null {
  if (!file || file.data.length === 0) return null;
  const ext = PICTURE_TYPES[file.type];
  if (!ext) return null;
  // The counter sits in an object so that it can be raised in place. It is shared by all prefixes
  // and moves only for accepted files: profile-TVU1001-1.png may be followed by vendor-2.jpg, and
  // no name comes up twice until the shop is reset.
  const n = shop.state('uploadCount', () => ({ n: 0 }));
  n.n += 1;
  const name = `${prefix}-${n.n}.${ext}`;
  shop.keepUpload(name, file);
  return name;
}

/**
 * A missing field and one of blanks both come out as '', so callers need a single test for empty.
 */
const field = (fields: Record<string, string>, name: string): string => (fields[name] ?? '').trim();

export const accountEndpoints: EndpointModule = {
  'update_profile.php': (req, shop) => {
    const user = userByUsername(shop, req.fields.username);
    if (!user) return { status: 0, msg: 'Please login again.' };
    const name = field(req.fields, 'name');
    const email = field(req.fields, 'email');
    if (name === '' || email === '') return { status: 0, msg: 'Name and email are required.' };
    // The user's own record is skipped by identity, so saving the profile with an unchanged e-mail
    // is not taken for a clash.
    const taken = users(shop).some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase());
    if (taken) return { status: 2, msg: 'This email belongs to another account.' };
    // Writes go straight into the stored record, and only after every check has passed. A missing
    // address empties the stored one, and a phone in the request is ignored.
    user.name = name;
    user.email = email;
    user.address = field(req.fields, 'address');
    return { status: 1, msg: 'Profile updated' };
  },

  'upload_new_profile_pic.php': (req, shop) => {
    const user = userByUsername(shop, req.fields.username);
    if (!user) return { status: 0 };
    // The new picture is stored before the old one is removed, so a refused file leaves the
    // current picture in place.
    const image = savePicture(shop, `profile-${user.username}`, req.files.file);
    if (!image) return { status: 2 };
    // the picture it replaces is not served any more
    if (user.profile_pic !== '' && user.profile_pic !== image) shop.uploads.delete(user.profile_pic);
    user.profile_pic = image;
    return { status: 1, image };
  },

  'check_register_vendor.php': (req, shop) => {
    const f = (n: string): string => field(req.fields, n);
    // Address, pancard and gst may be empty; they are neither checked nor kept.
    if (!f('name') || !f('email') || !f('phone') || !f('password')) return { status: 0, msg: 'Please fill in your name, email, phone and password.' };
    if (f('password') !== f('c_password')) return { status: 0, msg: 'The passwords do not match.' };
    const vendors = fixtures(shop).vendors;
    // Either match is enough. E-mails are compared without regard to case, phones as exact text.
    const duplicate = vendors.some((v) => v.email.toLowerCase() === f('email').toLowerCase() || v.phone === f('phone'));
    if (duplicate) return { status: 2, msg: 'A vendor with this email or phone is already registered.' };
    // Comes after the duplicate check, so a refused sign-up stores no file. The result is not
    // used: a sign-up without a picture still goes through.
    savePicture(shop, 'vendor', req.files.file);
    vendors.push({ name: f('name'), email: f('email'), phone: f('phone') });
    return { status: 1, msg: 'Thank you, we will review your application.' };
  },

  'fetch_vendor_type.php': () => ({ vendor_type_name: [{ vendor_type_name: 'Pet food' }, { vendor_type_name: 'Grooming' }] }),

  'fetch_faqs.php': (_req, shop) => ({ status: 1, faq: fixtures(shop).faq }),

  'fetch_admin_number.php': (_req, shop) => {
    const info = shop.section<ShellInfo>('shell').info;
    return { status: 1, value: [{ phone: info.phone ?? '', E_Mail: info.email ?? '' }] };
  },

  'contact2.php': (req, shop) => {
    const f = (n: string): string => field(req.fields, n);
    if (!f('name') || !f('email') || !f('address')) return { status: 0 };
    contactMessages(shop).push({ name: f('name'), email: f('email'), phone: f('phone'), address: f('address') });
    shop.say(`contact message from ${f('email')}`);
    return { status: 1 };
  },

  'send_query.php': (req, shop) => {
    const user = userByUsername(shop, req.fields.username);
    const message = field(req.fields, 'message');
    if (!user || message === '') return { status: 0, msg: 'Please login and write your question.' };
    const q: Query = { username: user.username, message };
    // Tests for undefined rather than empty, so a product_code sent as '' is kept as ''.
    if (req.fields.product_code !== undefined) q.product_code = req.fields.product_code;
    queries(shop).push(q);
    return { status: 1 };
  },

  'fetch_all_notifications.php': (req, shop) => {
    if (!userByUsername(shop, req.fields.username)) return { status: 0, msg: 'Please login.' };
    // Success is a bare list while the refusal above is an object with a status, so a caller has
    // to tell the two shapes apart.
    return fixtures(shop).notifications;
  },

  'register_device.php': (req, shop) => {
    const user = userByUsername(shop, req.fields.username);
    const id = field(req.fields, 'device_id');
    if (!user || id === '') return { status: 0 };
    const list = devices(shop);
    // A device is known by its id alone. If TVU1001 and then TVU1002 register the same id, one
    // record remains and it belongs to TVU1002.
    const known = list.find((d) => d.device_id === id);
    const rec = { username: user.username, name: field(req.fields, 'name'), device_id: id, type: field(req.fields, 'type') };
    if (known) Object.assign(known, rec);
    else list.push(rec);
    return { status: 1 };
  },
};
