/**
 * The device's push message service: a native shell's push plugin
 * (`PushNotification.init`) where it provides one. This module is the one
 * reader of the plugin; starting it (`push-service.ts`) loads with the screens
 * that start it. A web build has no push service.
 */
export interface NativePush {
  on(event: 'registration', handler: (data: { registrationId?: string }) => void): void;
  on(event: 'notification', handler: (data: unknown) => void): void;
  on(event: 'error', handler: (e: { message?: string }) => void): void;
}

export interface NativePushModule {
  init(options: { android: { senderID: string; icon: string; iconColor: string; vibrate: boolean } }): NativePush;
}

declare global {
  interface Window {
    PushNotification?: NativePushModule;
  }
}

/** The native shell's push plugin, when it provides one. */
export function nativePush(): NativePushModule | undefined {
  return window.PushNotification;
}

/** Whether the device has a push service (a native shell's plugin). */
export function hasPushService(): boolean {
  return nativePush() !== undefined;
}
