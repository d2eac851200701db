/** The app shell's account start duties, on every screen (registered by library.ts). */
import { delegate } from '../platform/dispatch';
import { hasPushService } from '../platform/push';
import { persistent } from '../platform/store';
import { registerStartDuty } from '../core/startup';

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

function pushNeeded(): boolean {
  return hasPushService() || persistent.get('pendingDeviceId') !== null;
}

export function registerAccountDuties(): void {
  registerStartDuty('load', 'formBinds', bindEditProfileForm);
  registerStartDuty('load', 'referEarn', bindReferEarn);
  registerStartDuty('device', 'pushService', async () => {
    if (pushNeeded()) await (await notifications()).startPushService();
  });
}
