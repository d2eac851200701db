/**
 * Room kept for a block that a reply fills: the layout marks the block `aria-busy` and its style
 * sheet gives a busy block the room its content takes, so that what stands under it does not move
 * when it fills. A block whose reply brings nothing closes up once the room goes.
 */

/**
 * Lets the blocks of the selector take the height of what they hold once `load` has ended, whatever
 * its outcome: until then a block marked busy keeps the room its style sheet reserves for it, so the
 * blocks under it do not move when it fills (the room goes in the same task as the content comes).
 */
export async function settle(selector: string, load: Promise<unknown>): Promise<void> {
  try {
    await load;
  } finally {
    document.querySelectorAll(selector).forEach((box) => box.removeAttribute('aria-busy'));
  }
}
