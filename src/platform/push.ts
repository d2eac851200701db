/**
 * The device's push message service: a native shell's push plugin
 * (`PushNotification.init`) where it provides one. A web build has no push
 * service: `startPush` then reports false and no registration id ever comes.
 */
export interface PushHandlers {
  senderId: string;
  onRegistration(id: string): void;
  onNotification(data: unknown): void;
  onError(message: string): void;
}

interface NativePush {
  on(event: 'registration', handler: (data: { registrationId?: string }) => void): void;
  on(event: 'notification', handler: (data: unknown) => void): void;
  on(event: 'error', handler: (e: { message?: string }) => void): void;
}

interface NativePushModule {
  init(options: { android: { senderID: string; icon: string; iconColor: string; vibrate: boolean } }): NativePush;
}

declare global {
  interface Window {
    PushNotification?: NativePushModule;
  }
}

/** Whether the device has a push service (a native shell's plugin). */
export function hasPushService(): boolean {
  return window.PushNotification !== undefined;
}

export function startPush(handlers: PushHandlers): boolean {
  const mod = window.PushNotification;
  if (!mod || typeof mod.init !== 'function') return false;
  const push = mod.init({ android: { senderID: handlers.senderId, icon: 'icon', iconColor: 'blue', vibrate: true } });
  push.on('registration', (d) => {
    if (typeof d?.registrationId === 'string' && d.registrationId !== '') handlers.onRegistration(d.registrationId);
  });
  push.on('notification', (d) => handlers.onNotification(d));
  push.on('error', (e) => handlers.onError(typeof e?.message === 'string' ? e.message : String(e)));
  return true;
}
