/** Registers the account operations and start duties of the app shell (called by library.ts). */
import { delegate, lazyOperations, registerLazyOperations, type NamesOf } from '../platform/dispatch';
import { hasPushService } from '../platform/push';
import { persistent } from '../platform/store';
import { registerStartDuty } from '../core/startup';

const account = () => import('./account');
const vendor = () => import('./vendor');
const info = () => import('./info');
const position = () => import('../core/position');
const notifications = () => import('./notifications');

/** The account screens' operations: the module of each and the names it exports. */
const OPERATIONS = [
  lazyOperations(account, ['uploadImage', 'askPermissions', 'updateProfile', 'referEarn']),
  lazyOperations(vendor, ['uploadImage1']),
  lazyOperations(info, ['sendContact', 'sendQuery']),
  lazyOperations(position, ['getCurrentAddress']),
];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof OPERATIONS>, true> {}
}

/** The profile form: its page submit is always prevented, the update runs instead. */
function bindEditProfileForm(): void {
  if (document.getElementById('edit-personal-form')) delegate(document, '#edit-personal-form', 'submit', 'updateProfile');
}

/** Every refer-and-earn control shares the app (its default action suppressed). */
function bindReferEarn(): void {
  if (!document.querySelector('.refer-earn')) return;
  delegate(document, '.refer-earn', 'click', 'referEarn');
}

function pushNeeded(): boolean {
  return hasPushService() || persistent.get('pendingDeviceId') !== null;
}

export function registerAccount(): void {
  registerLazyOperations(...OPERATIONS);
  registerStartDuty('load', 'formBinds', bindEditProfileForm);
  registerStartDuty('load', 'referEarn', bindReferEarn);
  registerStartDuty('device', 'pushService', async () => {
    if (pushNeeded()) await (await notifications()).startPushService();
  });
}
