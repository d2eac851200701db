/** The page frame's operations: the back controls (the side-menu drawer is in drawer.ts). */
import { goBackScreen, reload } from '../platform/nav';

/** One screen back in the screen history. */
export function goBack(): void {
  goBackScreen();
}

/**
 * The back control of `welcome`, `login` and `eve_deli`: history back. Those
 * screens are reached by replacing a redirect, so Back leaves the app instead of
 * bouncing through a sign-in gate.
 */
export function goLoginBack(): void {
  goBackScreen();
}

export function reloadScreen(): void {
  reload();
}
