/** Registers the auth operations and start duties of the app shell (called by library.ts). */
export function registerAuth(): void {
  // filled as the screens are built
}
