/** Registers the account operations and start duties of the app shell (called by library.ts). */
import { delegate, registerLazyOperations } from '../platform/dispatch';
import { persistent } from '../platform/store';
import { registerStartDuty } from '../core/startup';

const account = () => import('./account');
const vendor = () => import('./vendor');
const info = () => import('./info');
const position = () => import('../core/position');
const notifications = () => import('./notifications');

/** Binds the profile form: its page submit is always prevented, the update runs instead. */
function bindEditProfileForm(): void {
  const form = document.getElementById('edit-personal-form');
  if (!(form instanceof HTMLFormElement)) return;
  form.addEventListener('submit', (ev) => {
    ev.preventDefault();
    void account().then((m) => m.updateProfile());
  });
}

/** Every refer-and-earn control shares the app (its default action suppressed). */
function bindReferEarn(): void {
  if (!document.querySelector('.refer-earn')) return;
  delegate(document, '.refer-earn', 'click', async (_el, ev) => {
    ev.preventDefault();
    await (await account()).referEarn();
  });
}

/** "Send" of a question, also in content built later (the product's Questions tab). */
function bindQuestionSend(): void {
  delegate(document.getElementById('main-container') ?? document, '.question', 'click', async (el, ev) => {
    ev.preventDefault();
    await (await info()).sendQuery(el);
  });
}

function pushNeeded(): boolean {
  return window.PushNotification !== undefined || persistent.get('pendingDeviceId') !== null;
}

export function registerAccount(): void {
  registerLazyOperations(account, ['uploadImage', 'askPermissions']);
  registerLazyOperations(vendor, ['uploadImage1']);
  registerLazyOperations(info, ['sendContact']);
  registerLazyOperations(position, ['getCurrentAddress']);
  registerStartDuty('load', 'formBinds', bindEditProfileForm);
  registerStartDuty('load', 'referEarn', bindReferEarn);
  registerStartDuty('ready', 'delegates', bindQuestionSend);
  registerStartDuty('device', 'pushService', async () => {
    if (pushNeeded()) await (await notifications()).startPushService();
  });
}
