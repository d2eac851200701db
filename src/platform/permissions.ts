/**
 * The device's permission service (a native shell's permissions plugin). A
 * browser has no permission to write to external storage, so there the answer
 * is "unavailable".
 */
export type PermissionOutcome = 'granted' | 'denied' | 'unavailable';

interface NativePermissions {
  WRITE_EXTERNAL_STORAGE: string;
  requestPermission(name: string, onOk: (status: { hasPermission?: boolean }) => void, onFail: () => void): void;
}

function nativePermissions(): NativePermissions | undefined {
  const c = window.cordova as { plugins?: { permissions?: NativePermissions } } | undefined;
  return c?.plugins?.permissions;
}

export function requestStoragePermission(): Promise<PermissionOutcome> {
  const perms = nativePermissions();
  if (!perms) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    try {
      perms.requestPermission(
        perms.WRITE_EXTERNAL_STORAGE,
        (s) => resolve(s?.hasPermission ? 'granted' : 'denied'),
        () => resolve('denied'),
      );
    } catch {
      resolve('unavailable');
    }
  });
}
