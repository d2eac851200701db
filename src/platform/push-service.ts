/**
 * Starts the native shell's push service (`push.ts` finds the plugin): the
 * registration id and the messages go to the handlers. Without a plugin
 * `startPush` reports false and no registration id ever comes.
 */
import { nativePush } from './push';

export interface PushHandlers {
  senderId: string;
  onRegistration(id: string): void;
  onNotification(data: unknown): void;
  onError(message: string): void;
}

export function startPush(handlers: PushHandlers): boolean {
  const mod = nativePush();
  if (!mod || typeof mod.init !== 'function') return false;
  const push = mod.init({ android: { senderID: handlers.senderId, icon: 'icon', iconColor: 'blue', vibrate: true } });
  push.on('registration', (d) => {
    if (typeof d?.registrationId === 'string' && d.registrationId !== '') handlers.onRegistration(d.registrationId);
  });
  push.on('notification', (d) => handlers.onNotification(d));
  push.on('error', (e) => handlers.onError(typeof e?.message === 'string' ? e.message : String(e)));
  return true;
}
