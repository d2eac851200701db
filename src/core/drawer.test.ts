import { describe, expect, it } from 'vitest';
import { HOME_VISIT } from '../testing/home-visit';
import { startScreen } from '../testing/screen';

const SIGNED_IN = {
  login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: JSON.stringify({ username: 'TVU1001', name: 'Asha Menon' }),
};

/** Presses a key on the focused element; true when the page kept the browser from its own action. */
const press = (key: string, shiftKey = false): boolean =>
  !document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
const focused = (): string => document.activeElement?.textContent?.trim() || (document.activeElement?.className ?? '');

describe('the side-menu drawer', () => {
  it('keeps the focus inside while open, closes on Escape and gives the focus back to the menu button', async () => {
    const s = await startScreen('index', { persistent: SIGNED_IN, replies: HOME_VISIT });
    const button = s.$('.header [data-tap="openSideMenu"]')!;
    const menu = s.$('#slide-out')!;
    await s.tap(button);
    expect(focused()).toBe('side-logo');

    // round the ends: Logout is the last entry a signed-in user sees (Login and a closed drop-down's links are skipped)
    expect(press('Tab', true)).toBe(true);
    expect(focused()).toBe('Logout');
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('side-logo');
    s.$('#slide-out .side-list a')!.focus();
    expect(press('Tab')).toBe(false); // within the drawer the browser moves on

    (s.$('.header input[name="search"]') as HTMLElement).focus();
    expect(menu.contains(document.activeElement)).toBe(true);

    expect(press('Escape')).toBe(false);
    expect(menu.hidden).toBe(true);
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    (s.$('.header input[name="search"]') as HTMLElement).focus();
    expect(document.activeElement?.getAttribute('name')).toBe('search'); // closed, the drawer holds nothing
  });

});
