/**
 * The device-ready event. Inside a native shell that raises `deviceready`, wait
 * for it; in a plain browser the layer raises it once the page is ready.
 */
declare global {
  interface Window {
    /** Set by a native shell that raises `deviceready` on the document. */
    cordova?: unknown;
  }
}

let readyPromise: Promise<void> | null = null;

export function domReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

export function deviceReady(): Promise<void> {
  if (!readyPromise) {
    readyPromise =
      window.cordova !== undefined
        ? new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }))
        : domReady();
  }
  return readyPromise;
}

export function onDeviceReady(run: () => void): void {
  void deviceReady().then(run);
}
