/**
 * The notification list and the device's push registration. In a web build
 * there is no push service, so no registration id comes and the list still
 * shows. An id that arrives while nobody is signed in waits for the next
 * sign-in.
 */
import { html, render } from 'lit-html';
import { message } from '../core/messages';
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { logError } from '../platform/log';
import { startPush } from '../platform/push-service';
import { setupTabs } from '../platform/ui/tabs';
import { pushSenderId } from '../config';
import { attempt, attemptLogged, postFetchRequest } from '../core/api';
import { checkLogin, getUserDetails } from '../core/session';
import { field, recordsOf } from '../core/status';
import { imgUrl } from '../core/util';
import { textOf, textsOf } from '../core/text';

const PLACEHOLDER = new URL('../img/tavrel1.jpeg', import.meta.url).href;

/** The age text of an entry: whole days up to 7, whole weeks above ("1 days ago", "2 week ago"). */
export function ageText(days: unknown): string {
  const n = typeof days === 'number' ? Math.trunc(days) : typeof days === 'string' ? parseInt(days, 10) : NaN;
  if (!Number.isFinite(n)) return '';
  return n > 7 ? `${Math.floor(n / 7)} week ago` : `${n} days ago`;
}

export interface NotificationEntry {
  title: string;
  content: string;
  /** the age text (`ageText`) */
  age: string;
  /** the picture's name, "" for none */
  picture: string;
}

/** The entries of a notification list reply, in reply order (anything but a list has none). */
export function readNotifications(reply: unknown): NotificationEntry[] {
  return recordsOf(reply).map((r) => ({
    ...textsOf(r, ['title', 'content']),
    age: ageText(r.days),
    picture: textOf(r.photo_link).trim(),
  }));
}

function row(e: NotificationEntry): unknown {
  const pic = e.picture;
  const title = e.title;
  return html`<li class="notification card">
    <div class="notification-text">
      <h4 class="notification-title">${title}</h4>
      <p class="notification-content">${e.content}</p>
      <small class="notification-age">${e.age}</small>
    </div>
    ${pic
      ? html`<img class="notification-pic" src=${imgUrl(pic)} width="70" height="70" alt="" />`
      : html`<img class="notification-pic" src=${PLACEHOLDER} width="80" height="110" alt="" />`}
  </li>`;
}

/** The notification screen: the signed-in user's messages in reply order, then the tabs. */
export async function startNotifications(): Promise<void> {
  if (!checkLogin()) {
    await message('Please login');
    openScreen('login', { replace: true });
    return;
  }
  const list = document.getElementById('news');
  const user = getUserDetails();
  const sent = await attemptLogged(
    postFetchRequest('/appcode/fetch_all_notifications.php', { username: textOf(user?.username) }),
  );
  // a failure leaves the list empty
  if (sent.ok && list) {
    const entries = readNotifications(sent.reply);
    list.replaceChildren();
    render(html`${entries.map(row)}`, list);
  }
  document.querySelectorAll('.tabs').forEach((t) => setupTabs(t));
}

/** Tells the server which device belongs to the signed-in user; signed out, the id waits. */
export async function deviceRegi(id: string): Promise<void> {
  if (!checkLogin()) {
    persistent.set('pendingDeviceId', id);
    return;
  }
  const user = getUserDetails();
  const sent = await attempt(
    postFetchRequest('/appcode/register_device.php', {
      username: persistent.text('username'),
      name: textOf(user?.name),
      device_id: id,
      type: 'user',
    }),
  );
  if (!sent.ok) {
    logError('Registration Error', sent.error);
    return;
  }
  const reply = sent.reply;
  const status = field(reply, 'status');
  console.info(`[tavrel5] Registration Success (status ${String(status)})`);
  if (typeof status === 'number' || typeof status === 'string') persistent.set('deviceRegister', status);
  if (persistent.get('pendingDeviceId') === id) persistent.remove('pendingDeviceId');
}

/** At the device-ready event: a waiting id is registered once someone is signed in, and the push service starts. */
export async function startPushService(): Promise<void> {
  const pending = persistent.get('pendingDeviceId');
  if (pending && checkLogin()) await deviceRegi(pending);
  startPush({
    senderId: pushSenderId,
    onRegistration: (id) => void deviceRegi(id),
    onNotification: () => openScreen('index'),
    onError: (msg) => void message(msg),
  });
}
