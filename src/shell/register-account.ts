/** Registers the account operations and start duties of the app shell (called by library.ts). */
import { delegate, registerLazyOperations } from '../platform/dispatch';
import { persistent } from '../platform/store';
import { registerStartDuty } from '../core/startup';

const account = () => import('./account');
const vendor = () => import('./vendor');
const info = () => import('./info');
const position = () => import('../core/position');
const notifications = () => import('./notifications');

/** The profile form: its page submit is always prevented, the update runs instead. */
function bindEditProfileForm(): void {
  if (document.getElementById('edit-personal-form')) delegate(document, '#edit-personal-form', 'submit', 'updateProfile');
}

/** Every refer-and-earn control shares the app (its default action suppressed). */
function bindReferEarn(): void {
  if (!document.querySelector('.refer-earn')) return;
  delegate(document, '.refer-earn', 'click', 'referEarn');
}

/** "Send" of a question, also in content built later (the product's Questions tab). */
function bindQuestionSend(): void {
  delegate(document.getElementById('main-container') ?? document, '.question', 'click', 'sendQuery');
}

function pushNeeded(): boolean {
  return window.PushNotification !== undefined || persistent.get('pendingDeviceId') !== null;
}

export function registerAccount(): void {
  registerLazyOperations(account, ['uploadImage', 'askPermissions', 'updateProfile', 'referEarn']);
  registerLazyOperations(vendor, ['uploadImage1']);
  registerLazyOperations(info, ['sendContact', 'sendQuery']);
  registerLazyOperations(position, ['getCurrentAddress']);
  registerStartDuty('load', 'formBinds', bindEditProfileForm);
  registerStartDuty('load', 'referEarn', bindReferEarn);
  registerStartDuty('ready', 'delegates', bindQuestionSend);
  registerStartDuty('device', 'pushService', async () => {
    if (pushNeeded()) await (await notifications()).startPushService();
  });
}
