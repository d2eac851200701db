/*
 * Starts the success screen with a stubbed bell and checks that home replaces it after 5 s,
 * whether or not the sound could play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScreen } from '../testing/screen';

afterEach(() => vi.useRealTimers());

describe('the success screen', () => {
  it.each([
    ['plays', () => Promise.resolve()],
    ['is refused', () => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'))],
  ])('when the sound %s, the home screen replaces it 5 s later', async (_case, play) => {
    const played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    // Only setTimeout is faked, and it also moves on with real time, so timers awaited during the
    // screen's start can still fire.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const s = await startScreen('succ');
    expect(played).toHaveBeenCalledTimes(1);
    expect((played.mock.contexts[0] as HTMLAudioElement).src).toMatch(/bell\.mp3$/);
    // 4900 ms and then 200 ms more fall on either side of the 5000 ms delay.
    await vi.advanceTimersByTimeAsync(4900);
    expect(s.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'index' })]);
    expect(s.messageText()).toBeNull();
  });
});
