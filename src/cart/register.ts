/** Registers the cart's operations and start duties (called by library.ts). */
export function registerCart(): void {
  // filled as the cart is built
}
