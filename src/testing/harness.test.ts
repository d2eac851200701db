/*
 * Tests the test tools themselves: that unscripted requests are reported, that scripted failures
 * are not, and when `settle` returns or gives up. Some tests call the fake server's `fetch`
 * directly, past any screen, to get one exact request.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer, failUnscripted, reply } from './fake-server';
import { startScreen } from './screen';

describe('the strict DOM harness', () => {
  it('fails a test whose screen asked for an endpoint it did not script, even though the screen met the 404', async () => {
    const s = await startScreen('terms', { defaults: false, replies: { 'home_page_background.php': '#fff' } });
    expect(s.server.sent('fetch_about.php').length).toBeGreaterThan(0);
    // Names stand in the order first asked, and only a repeated one carries a count. The call
    // empties the set of live servers before it throws, so the second call finds nothing.
    expect(() => failUnscripted()).toThrow(/^unscripted requests: fetch_about\.php \(×2\), show_review1\.php, fetch_order_cencel_time\.php —/);
    // what was reported is forgotten: the next test starts clean
    expect(() => failUnscripted()).not.toThrow();
  });

  it('takes a failure the test scripted as scripted', async () => {
    const server = new FakeServer({ 'a.php': reply.http(404), 'b.php': reply.fail() });
    expect((await server.fetch('/appcode/a.php')).status).toBe(404);
    await expect(server.fetch('/appcode/b.php')).rejects.toThrow('Failed to fetch');
    expect(server.unscripted).toEqual([]);
    // The status equals that of the scripted 404 above; only the `unscripted` list tells the two
    // apart.
    expect((await server.fetch('/appcode/a-typo.php')).status).toBe(404);
    expect(server.unscripted).toEqual(['a-typo.php']);
    expect(() => failUnscripted()).toThrow('unscripted requests: a-typo.php —');
  });

  it('scripts what every screen asks at its start', async () => {
    const s = await startScreen('terms', { persistent: { login: '1', loginStatus: 'A', username: 'u', phone: '9830000001' } });
    // Comparing sets ignores order and repeats, such as `fetch_about.php` being asked more than
    // once.
    expect(new Set(s.server.requests.map((r) => r.endpoint))).toEqual(
      new Set(['fetch_about.php', 'fetch_order_cencel_time.php', 'home_page_background.php', 'membership_plan.php', 'show_review1.php']),
    );
    expect(s.server.unscripted).toEqual([]);
  });

  it('a wait that gives up fails instead of returning', async () => {
    const s = await startScreen('terms');
    s.server.script({ 'slow.php': reply.delay(60_000, {}) });
    // Not awaited: the request stays open for its 60 seconds, while `settle` gives up after 200
    // rounds of zero-delay timers.
    void s.server.fetch('/appcode/slow.php');
    await expect(s.settle()).rejects.toThrow('settle gave up: 1 request(s) unanswered');
  });

  it('a held reply keeps no wait from ending: the screen waits for the test', async () => {
    const s = await startScreen('terms');
    const held = reply.held();
    s.server.script({ 'held.php': held });
    const answer = s.server.fetch('/appcode/held.php');
    // A held request is not counted as pending until released, so the server is idle here and
    // `settle` returns. Awaiting `answer` before the release would never end.
    await s.settle();
    held.release({ status: 1 });
    expect(await (await answer).json()).toEqual({ status: 1 });
  });
});
