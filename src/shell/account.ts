/**
 * The account hub and the profile: the hub's sign-in state, the edit-profile
 * screen with its update and photo upload, the profile header fill, the
 * refer-and-earn share and the storage permission request.
 */
import { functions, message } from '../core/messages';
import { openScreen, reload } from '../platform/nav';
import { persistent } from '../platform/store';
import { singleFlight } from '../platform/single-flight';
import { shareSheet } from '../platform/share';
import { requestStoragePermission } from '../platform/permissions';
import { logError } from '../platform/log';
import { storeLink } from '../config';
import { attemptLogged, postFetchRequest, uploadRequest, withLoader } from '../core/api';
import { checkLogin, getUserDetails, type UserDetails } from '../core/session';
import { field, isSuccess, msgOf } from '../core/status';
import { imgUrl, unexpectedError } from '../core/util';
import { fieldValue, textOf } from '../core/text';

export const LOGO = new URL('../img/logo.png', import.meta.url).href;
/** The picture edit-profile shows while no photo of the user is stored. */
export const PHOTO_PLACEHOLDER = new URL('../img/tavrel1.jpg', import.meta.url).href;

export const TEXT = {
  hubSignedOut: 'Login to view your profile.',
  editSignedOut: 'Please login to edit your profile.',
  updated: 'Profile updated.',
  photoSignedOut: 'Please login to change your photo.',
  photoMissing: 'Please choose a photo first.',
  photoDone: 'Profile Picture successfully Upload',
  photoRefused: 'Sorry profile pic not upload',
  failure: 'failure',
  referSignedOut: 'Please login if you want to refer your friend.',
} as const;

function setValue(id: string, v: unknown): void {
  const el = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
  if (el) el.value = textOf(v);
}

/** The hub at the device-ready event: the phone line, or the way to the sign-in. */
export async function startProfileHub(): Promise<void> {
  const loginBlock = document.getElementById('login');
  const logoutBlock = document.getElementById('logout');
  if (checkLogin()) {
    const line = document.getElementById('phonenum');
    if (line) line.textContent = persistent.text('phone');
    if (loginBlock) loginBlock.hidden = true;
    return;
  }
  if (logoutBlock) logoutBlock.hidden = true;
  await message(TEXT.hubSignedOut);
  openScreen('login', { replace: true });
}

/** The photo shown at the top of edit-profile: the uploaded picture, else the packaged placeholder. */
export function showProfilePhoto(user: UserDetails | null): void {
  const img = document.querySelector<HTMLImageElement>('.profile-photo img');
  if (!img) return;
  const pic = typeof user?.profile_pic === 'string' ? user.profile_pic.trim() : '';
  img.src = pic === '' ? PHOTO_PLACEHOLDER : imgUrl(pic);
}

/** edit-profile's start: the fields from a fresh copy of the stored user, or the way to the sign-in. */
export async function startEditProfile(): Promise<void> {
  if (!checkLogin()) {
    await functions.alert(TEXT.editSignedOut);
    openScreen('login', { replace: true });
    return;
  }
  const user = getUserDetails() ?? {};
  for (const field of ['name', 'email', 'phone', 'address'] as const) setValue(field, user[field]);
  const name = document.querySelector('.profile-photo .name');
  if (name) name.textContent = typeof user.name === 'string' ? user.name : '';
  showProfilePhoto(user);
}

/** "UPDATE PROFILE": the changed name, e-mail and address go to the server and into the stored record. */
export const updateProfile = singleFlight(async (): Promise<void> => {
  if (!checkLogin()) {
    await message(TEXT.editSignedOut);
    openScreen('login', { replace: true });
    return;
  }
  const fields = {
    username: persistent.text('username'),
    name: fieldValue('name'),
    email: fieldValue('email'),
    phone: fieldValue('phone'),
    address: fieldValue('address'),
  };
  const sent = await attemptLogged(withLoader(postFetchRequest('/appcode/update_profile.php', fields)));
  if (!sent.ok) {
    await message(unexpectedError);
    return;
  }
  const reply = sent.reply;
  if (!isSuccess(reply)) {
    await message(msgOf(reply) ?? unexpectedError);
    return;
  }
  const user = getUserDetails() ?? {};
  user.name = fields.name;
  user.email = fields.email;
  user.address = fields.address;
  persistent.setJson('userDetails', user);
  await message(TEXT.updated);
  reload();
});

/** "Change photo": the picked picture goes to the server, which names the stored file. */
export const uploadImage = singleFlight(async (): Promise<void> => {
  if (!checkLogin()) {
    await message(TEXT.photoSignedOut);
    return;
  }
  const picker = document.getElementById('file-input') as HTMLInputElement | null;
  const file = picker?.files?.[0];
  if (!file) {
    await message(TEXT.photoMissing);
    return;
  }
  const body = new FormData();
  body.append('file', file);
  body.append('username', persistent.text('username'));
  const sent = await attemptLogged(withLoader(uploadRequest('/appcode/upload_new_profile_pic.php', body)));
  if (!sent.ok) {
    await message(TEXT.failure);
    return;
  }
  const reply = sent.reply;
  const image = field(reply, 'image');
  if (!isSuccess(reply) || typeof image !== 'string' || image.trim() === '') {
    await message(TEXT.photoRefused);
    return;
  }
  const user = getUserDetails() ?? {};
  user.profile_pic = image;
  persistent.setJson('userDetails', user);
  showProfilePhoto(user);
  if (picker) picker.value = '';
  await message(TEXT.photoDone);
});

/** Fills a profile header (its picture and name) from a user record. */
export function setProfileHeader(items: UserDetails | null | undefined, target: ParentNode): void {
  const img = target.querySelector<HTMLImageElement>('.profile-pic img');
  const pic = typeof items?.profile_pic === 'string' ? items.profile_pic.trim() : '';
  if (img) img.src = pic === '' ? LOGO : imgUrl(pic);
  const name = target.querySelector('.name');
  if (name) name.textContent = typeof items?.name === 'string' ? items.name : '';
}

/** The refer-and-earn share: the device's share sheet, or the link shown where there is none. */
export async function referEarn(): Promise<void> {
  if (!checkLogin()) {
    await message(TEXT.referSignedOut, 3000);
    return;
  }
  const user = getUserDetails();
  const name = typeof user?.name === 'string' ? user.name : '';
  const outcome = await shareSheet({
    message: `Your friend ${name} has shared this app with you named as Tavrel5. Here is the link to download.`,
    subject: 'Tavrel5',
    url: storeLink || undefined,
    title: 'Share Tavrel5',
  });
  if (outcome === 'unavailable') {
    await message(storeLink ? `Share this link with your friends: ${storeLink}` : 'Sharing is not available on this device.');
  }
}

/** Asks for the permission to write to external storage; the outcome is only logged. */
export async function askPermissions(): Promise<void> {
  try {
    const outcome = await requestStoragePermission();
    console.info(`[tavrel5] storage permission: ${outcome}`);
  } catch (e) {
    logError('storage permission request failed', e);
  }
}
