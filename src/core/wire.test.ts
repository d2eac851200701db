/*
 * Drives `createWire` over a fake fetch, so no request leaves the test. `wireWith` returns the
 * wire with the list of calls it made, and each case builds its own pair, so calls never mix. The
 * cases look at both ends of `send`: the address, body, headers and credentials handed to fetch,
 * and the parsed value or typed failure made from the answer.
 */
import { describe, expect, it } from 'vitest';
import { createWire, HttpError, NetworkError, NotJsonError, TimeoutError, type Wire } from './wire';

/** A wire over a fetch that answers from a table and records what it was asked. */
function wireWith(answer: (url: string, init: RequestInit) => Promise<Response>, timeout = 1000) {
  const asked: { url: string; init: RequestInit }[] = [];
  const wire = createWire({
    base: 'https://shop.example/app',
    timeout,
    fetch: (url, init) => {
      // Recorded before `answer` runs, so the call is in the list even when the answer rejects.
      asked.push({ url, init });
      return answer(url, init);
    },
  });
  return { wire, asked };
}

describe('a wire made from its own fetch', () => {
  it('addresses the server root and form-encodes the body', async () => {
    const { wire, asked } = wireWith(async () => new Response('{"status":1}'));
    await expect(wire.post('/appcode/a.php', { x: 'a b', n: 2 })).resolves.toEqual({ status: 1 });
    expect(asked[0]?.url).toBe('https://shop.example/app/appcode/a.php');
    expect(String(asked[0]?.init.body)).toBe('x=a+b&n=2');
  });

  // The rows fail at three points of `send`: the 502 is thrown before its body is read, so the
  // valid JSON in it does not matter; `<html>` fails in `JSON.parse`; the TypeError comes from
  // fetch itself while the signal is not aborted.
  it.each([
    ['an HTTP error', async () => new Response('{"status":99}', { status: 502 }), HttpError],
    ['a page that is not JSON', async () => new Response('<html>'), NotJsonError],
    ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch')), NetworkError],
  ])('rejects with a failure of its own kind on %s', async (_, answer, kind) => {
    const { wire } = wireWith(answer);
    // Turns the rejection into a value so both its class and its `path` can be checked; a request
    // that resolved would fail the class check.
    const failure = await wire.get('/appcode/a.php').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as { path: string }).path).toBe('/appcode/a.php');
  });

  it('gives up after its own time limit', async () => {
    // This fetch settles only on abort, so the 20 ms timer ends it. The signal already counts as
    // aborted when the rejection arrives, which is why `send` picks TimeoutError over
    // NetworkError.
    const { wire } = wireWith(
      (_, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')))),
      20,
    );
    await expect(wire.post('/appcode/slow.php')).rejects.toBeInstanceOf(TimeoutError);
  });

  it('keeps the HTTP status of an error for the caller', async () => {
    const { wire } = wireWith(async () => new Response('', { status: 404 }));
    const failure = await wire.post('/appcode/a.php').catch((e: unknown) => e);
    expect((failure as HttpError).httpStatus).toBe(404);
  });

  // 302 marks the difference from the other methods: an unread POST accepts only 2xx, while a read
  // reply is refused from 400 up.
  it.each([
    [200, 'resolves'],
    [204, 'resolves'],
    [302, 'rejects'],
    [500, 'rejects'],
  ])('an unread POST answered %i %s, whatever the body', async (status, outcome) => {
    // The Response constructor throws on a 204 with a body, hence null there. The text of the
    // other rows would reject if it were parsed.
    const { wire } = wireWith(async () => new Response(status === 204 ? null : 'not json', { status }));
    const sent = wire.postUnread('/appcode/contact2.php', { name: 'a' });
    if (outcome === 'resolves') await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toBeInstanceOf(HttpError);
  });

  it('sends the JSON body as JSON', async () => {
    const { wire, asked } = wireWith(async () => new Response('{"status":1}'));
    await wire.json('/appcode/checkout.php', { a: [1] });
    expect(asked[0]?.init.body).toBe('{"a":[1]}');
    expect((asked[0]?.init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  it.each([
    ['post', (w: Wire) => w.post('/appcode/a.php', { x: 1 })],
    ['get', (w: Wire) => w.get('/appcode/a.php')],
    ['upload', (w: Wire) => w.upload('/appcode/a.php', new FormData())],
    ['json', (w: Wire) => w.json('/appcode/a.php', { x: 1 })],
    ['postUnread', (w: Wire) => w.postUnread('/appcode/a.php', { x: 1 })],
  ])('a %s request carries no cookie: its credentials are omitted', async (_, send) => {
    const { wire, asked } = wireWith(async () => new Response('{"status":1}'));
    await send(wire);
    expect(asked.map((a) => a.init.credentials)).toEqual(['omit']);
  });
});
