/** Registers the account operations and start duties of the app shell (called by library.ts). */
export function registerAccount(): void {
  // filled as the screens are built
}
