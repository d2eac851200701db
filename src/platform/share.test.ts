/*
 * Checks the outcome `shareSheet` resolves with on its three paths: a native plugin, the browser's
 * Web Share, and neither. The cases plant fakes on `window.plugins` and `navigator`, which the
 * code reads at call time, so cases share those globals and depend on the cleanup between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet, type ShareContent } from './share';

const invitation: ShareContent = { message: 'Come along', subject: 'Tavrel5', url: 'https://store.example/app', title: 'Share Tavrel5' };

afterEach(() => {
  // A plugin left behind would win over Web Share, and the browser cases below would never reach
  // their `share` fake.
  delete window.plugins;
  vi.unstubAllGlobals();
});

describe('the share sheet', () => {
  type Answer = (ok: (r?: { completed?: boolean }) => void, fail: () => void) => void;
  it.each<[string, Answer, string]>([
    ['a completed share', (ok) => ok({ completed: true }), 'shared'],
    ['a share closed unfinished', (ok) => ok({ completed: false }), 'cancelled'],
    ['a failed share', (_ok, fail) => fail(), 'cancelled'],
  ])('of a native shell reports %s, with no file sent', async (_, answer, outcome) => {
    const shareWithOptions = vi.fn((_options: unknown, ok: (r?: { completed?: boolean }) => void, fail: () => void) => answer(ok, fail));
    window.plugins = { socialsharing: { shareWithOptions } };
    const webShare = vi.fn();
    // The derived object shadows `share` without changing the real navigator; its spy proves the
    // plugin path returns before Web Share.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: webShare }));
    await expect(shareSheet(invitation)).resolves.toBe(outcome);
    expect(shareWithOptions.mock.calls[0]?.[0]).toEqual({
      message: 'Come along',
      subject: 'Tavrel5',
      files: [],
      url: 'https://store.example/app',
      chooserTitle: 'Share Tavrel5',
    });
    expect(webShare).not.toHaveBeenCalled();
  });

  it.each([
    ['a share', () => Promise.resolve(), 'shared'],
    ['the user closing the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled'],
    ['a refused call', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'unavailable'],
  ])('of the browser reports %s', async (_, answer, outcome) => {
    const share = vi.fn(answer);
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share }));
    await expect(shareSheet(invitation)).resolves.toBe(outcome);
    // With both given, `title` wins over `subject`, so "Tavrel5" alone is not passed on.
    expect(share).toHaveBeenCalledWith({ text: 'Come along', title: 'Share Tavrel5', url: 'https://store.example/app' });
  });

  it('is unavailable without a native or browser sheet', async () => {
    // An own undefined `share` hides any inherited one, so the `typeof` check fails.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: undefined }));
    await expect(shareSheet(invitation)).resolves.toBe('unavailable');
  });
});
