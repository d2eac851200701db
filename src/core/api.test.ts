/*
 * Checks the request functions and the wrappers around them against a fake server that takes the
 * place of fetch. A test scripts a reply for an endpoint, makes the call, then looks at the
 * result, at the request the server recorded, or at the loader in the document. Server, log and
 * document body are renewed before each test, so counts of requests, log lines and loaders start
 * from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer, reply } from '../testing/fake-server';
import {
  HttpError,
  NetworkError,
  NotJsonError,
  REQUEST_TIMEOUT_MS,
  TimeoutError,
  attempt,
  attemptLogged,
  getFetchRequest,
  jsonRequest,
  postFetchRequest,
  uploadRequest,
  withInlineLoader,
  withLoader,
} from './api';

let server: FakeServer;
let logs: string[];

beforeEach(() => {
  server = new FakeServer();
  // The stub has to be in place before a test makes its first request, or that request would go to
  // the real network.
  vi.stubGlobal('fetch', server.fetch);
  logs = [];
  // Each console.error call becomes one string, so the length of logs is the number of calls, and
  // their arguments can be searched as text.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  document.body.replaceChildren();
});

// Fake timers left on would stall later tests that wait for real delays, such as the 20 ms reply
// below.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('promise requests', () => {
  // The last column is either "resolve" or the expected error class. Status 2 resolves just as "1"
  // does: these functions judge the transport and the JSON, and leave the meaning of the status to
  // their callers. With HTTP 500 a readable JSON body does not help; the call still rejects.
  it.each([
    ['a JSON reply', reply.json({ status: 2 }), 'resolve'],
    ['a text "1" status', reply.json({ status: '1' }), 'resolve'],
    ['an HTML page with HTTP 200', reply.text('<html>oops</html>'), NotJsonError],
    ['a JSON reply with HTTP 500', reply.http(500, { status: 99 }), HttpError],
    ['a network failure', reply.fail(), NetworkError],
  ])('%s: %s', async (_, scripted, outcome) => {
    server.script({ 'x.php': scripted });
    // Both requests start before either is awaited, so the one scripted entry has to answer two
    // calls.
    const post = postFetchRequest('/appcode/x.php', { a: 1 });
    const get = getFetchRequest('/appcode/x.php');
    if (outcome === 'resolve') {
      await expect(post).resolves.toEqual((scripted as { value: unknown }).value);
      await expect(get).resolves.toEqual((scripted as { value: unknown }).value);
    } else {
      await expect(post).rejects.toBeInstanceOf(outcome);
      await expect(get).rejects.toBeInstanceOf(outcome);
    }
  });

  it('posts the body form-encoded, with absent values as empty fields', async () => {
    server.script({ 'x.php': { status: 1 } });
    // Undefined and null both arrive as empty fields instead of the words "undefined" and "null",
    // and the number 5 arrives as the text "5".
    await postFetchRequest('/appcode/x.php', { username: 'u1', phone: undefined, n: 5, empty: null });
    const [sent] = server.sent('x.php');
    expect(sent?.method).toBe('POST');
    expect(sent?.fields).toEqual({ username: 'u1', phone: '', n: '5', empty: '' });
    // The caller passes a path alone; the server's base address is put in front of it.
    expect(sent?.url).toMatch(/^http:\/\/localhost:4000\/appcode\/x\.php$/);
  });

  it('gives up on a server that never answers after 30 s', async () => {
    // Must come before the request, so that the timeout it sets runs on the fake clock.
    vi.useFakeTimers();
    server.script({ 'x.php': reply.hang() });
    const p = postFetchRequest('/appcode/x.php');
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and be reported as unhandled.
    const caught = p.catch((e: unknown) => e);
    // Goes 10 ms past the limit without any real waiting.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
    expect(await caught).toBeInstanceOf(TimeoutError);
  });

  it('logs a failure as the path and the error, never the body', async () => {
    server.script({ 'register.php': reply.http(500) });
    // The body holds a password and a phone number, so their absence from the log line shows that
    // the body was kept out of it.
    const sent = await attemptLogged(postFetchRequest('/appcode/register.php', { password: 'Secret#123', phone: '9830000009' }));
    expect(sent.ok).toBe(false);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('/appcode/register.php');
    expect(logs[0]).not.toContain('Secret#123');
    expect(logs[0]).not.toContain('9830000009');
  });
});

describe('loaders around a request', () => {
  it('puts up an inline loader while the request runs and hides it when it ends', async () => {
    // The delay keeps the request open long enough to inspect the loader while it is in view.
    server.script({ 'x.php': reply.delay(20, { status: 1 }) });
    // Not awaited yet, because the checks that follow concern the time before the reply.
    const done = withInlineLoader('supreme-container', postFetchRequest('/appcode/x.php'));
    const box = document.querySelector<HTMLElement>('.supreme-container');
    expect(box?.querySelector('#loader')).not.toBeNull();
    expect(box?.hidden).toBe(false);
    await done;
    expect(box?.hidden).toBe(true);
  });

  it.each([
    ['a reply that is not JSON', reply.text('<b>Fatal</b>'), NotJsonError],
    ['an HTTP error', reply.http(503), HttpError],
    ['a network failure', reply.fail(), NetworkError],
  ])('hides the inline loader and hands back a typed failure on %s', async (_, scripted, kind) => {
    server.script({ 'x.php': scripted });
    // The inline loader passes the rejection on, and attempt turns it into a value with ok false
    // and the error. The class of that error must survive both steps.
    const sent = await attempt(withInlineLoader('supreme-container1', postFetchRequest('/appcode/x.php')));
    expect(sent.ok).toBe(false);
    if (!sent.ok) expect(sent.error).toBeInstanceOf(kind);
    expect(document.querySelector<HTMLElement>('.supreme-container1')?.hidden).toBe(true);
  });

  // Finished loaders stay in the document, hidden. Code that looks one up by class therefore finds
  // the oldest first, not the one in use.
  it('appends a new inline loader per request and keeps the hidden ones', async () => {
    server.script({ 'x.php': { status: 1 } });
    await withInlineLoader('supreme-container', postFetchRequest('/appcode/x.php'));
    await withInlineLoader('supreme-container', postFetchRequest('/appcode/x.php'));
    const boxes = [...document.querySelectorAll<HTMLElement>('.supreme-container')];
    expect(boxes).toHaveLength(2);
    expect(boxes.every((b) => b.hidden)).toBe(true);
  });

  it('takes the blocking loader away on a failure', async () => {
    server.script({ 'x.php': reply.http(500) });
    const done = attempt(withLoader(postFetchRequest('/appcode/x.php')));
    // The loader is up as soon as the call returns, before anything is awaited. Unlike the inline
    // one it is removed afterwards, not just hidden.
    expect(document.getElementById('app-loader')).not.toBeNull();
    await done;
    expect(document.getElementById('app-loader')).toBeNull();
  });

  // A TypeError is not one of the request errors, so attempt rejects with it again. Turning it
  // into ok false would make a programming mistake look like a bad connection.
  it('lets a fault in the caller through instead of reporting it as a request failure', async () => {
    await expect(attempt(Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
  });
});

describe('the order and upload transports', () => {
  it('sends the order as a JSON body with JSON headers', async () => {
    server.script({ 'checkout.php': { status: 1 } });
    // Nested objects and the empty coupon must arrive unchanged; a form-encoded body would flatten
    // them to text.
    await jsonRequest('/appcode/checkout.php', { data: { a: 1 }, cart: [{ product_code: 'P1' }], coupon: '' });
    const [sent] = server.sent('checkout.php');
    expect(sent?.json).toEqual({ data: { a: 1 }, cart: [{ product_code: 'P1' }], coupon: '' });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.accept).toBe('application/json');
  });

  it('uploads a picture with its text fields as multipart form data', async () => {
    server.script({ 'upload_new_profile_pic.php': { status: 1, profile_pic: 'p.png' } });
    // The text field and the file travel in one body, and the fake server sorts them into fields
    // and files.
    const data = new FormData();
    data.append('username', 'u1');
    data.append('file', new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }));
    await expect(uploadRequest('/appcode/upload_new_profile_pic.php', data)).resolves.toEqual({ status: 1, profile_pic: 'p.png' });
    const [sent] = server.sent('upload_new_profile_pic.php');
    expect(sent?.fields.username).toBe('u1');
    expect(sent?.files.file?.name).toBe('p.png');
  });
});
