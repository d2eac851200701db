/*
 * Checks the platform layer by what it leaves in the DOM, in storage, on the console and in a
 * recording navigation host. The page body and both stores are emptied before a test; real timers
 * and the browser host come back after it. The tests of late operations reset the dispatcher and
 * listen on a parsed document of their own. They share one order of steps: raise the event, change
 * the field, let the code arrive, then compare what the operation read with what the field holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { message } from './message';
import { removeLoader, showLoader } from './loader';
import { duringTap, openScreen, openServerPage, reload, setScreenHost, setScreenLinks, setServerOrigin } from './nav';
import { persistent, session } from './store';
import { singleFlight } from './single-flight';
import { confirmDialog } from './confirm';
import { setupCarousel } from './ui/carousel';

/** The text of the open message, or null. */
const openText = (): string | null => document.querySelector('dialog.app-message .app-message__text')?.textContent ?? null;
/**
 * Throws when no message is open, so pressing OK too early fails at this point.
 */
const ok = (): void => document.querySelector<HTMLButtonElement>('dialog.app-message .app-message__ok')!.click();

beforeEach(() => {
  // This removes elements only. A message left open would never settle and would hold up the
  // module's queue for later tests, so a test that opens one has to dismiss it.
  document.body.replaceChildren();
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // Passing null also drops a navigation request still pending, so nothing asked for in one test
  // is carried out in the next.
  setScreenHost(null);
  setScreenLinks((page) => `pages/${page}.html`);
});

describe('the message display', () => {
  it('shows a server text literally and settles when OK is pressed', async () => {
    let settled = false;
    const p = message('<b>x</b>').then(() => (settled = true));
    // The message is chained on a queue promise, so its dialog is built in a microtask and not by
    // the call itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(openText()).toBe('<b>x</b>');
    // The text goes in through `textContent`, so the tags stay characters and create no element.
    expect(document.querySelector('dialog.app-message b')).toBeNull();
    expect(document.querySelector('dialog.app-message')?.getAttribute('role')).toBe('alertdialog');
    const named = document.querySelector('dialog.app-message')?.getAttribute('aria-labelledby');
    expect(named && document.getElementById(named)?.textContent).toBe('<b>x</b>');
    expect(settled).toBe(false);
    ok();
    await p;
    expect(settled).toBe(true);
    expect(document.querySelector('dialog.app-message')).toBeNull();
  });

  // Spaces count as empty because the text is trimmed before the check; these calls resolve at
  // once without joining the queue.
  it.each([[undefined], [''], ['   '], [null]])('opens nothing for the text %j', async (text) => {
    await message(text);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('closes by itself after the display time', async () => {
    vi.useFakeTimers();
    const p = message('Removed', 2000);
    // The async advance also runs microtasks, which the queue needs to show the dialog and set its
    // timeout. At 1999 ms it is still up; 2 ms more make 2001, past the 2000 asked for.
    await vi.advanceTimersByTimeAsync(1999);
    expect(openText()).toBe('Removed');
    await vi.advanceTimersByTimeAsync(2);
    await p;
    expect(openText()).toBeNull();
  });

  it('shows queued messages one after the other', async () => {
    const first = message('one');
    const second = message('two');
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelectorAll('dialog.app-message')).toHaveLength(1);
    expect(openText()).toBe('one');
    ok();
    await first;
    // The queue moves on one step after `first` settles, so this turn lets the second dialog be
    // built.
    await Promise.resolve();
    expect(openText()).toBe('two');
    ok();
    await second;
  });
});

describe('the loader overlay', () => {
  it('removing it with none up, or twice, changes nothing', () => {
    removeLoader();
    showLoader();
    // The overlay is found by its id and the second call returns, so one removal is enough. The
    // busy mark goes with it because no inline loader is visible.
    showLoader();
    expect(document.querySelectorAll('#app-loader')).toHaveLength(1);
    removeLoader();
    removeLoader();
    expect((document.getElementById('app-loader') !== null)).toBe(false);
    expect(document.body.getAttribute('aria-busy')).toBeNull();
  });
});

describe('navigation during a tap', () => {
  it('merges reloads, and a screen change asked for in the same tap wins', async () => {
    const host = { assign: vi.fn(), replace: vi.fn(), back: vi.fn(), reload: vi.fn() };
    setScreenHost(host);
    // One pending slot holds the request. The two reloads share it, the screen change replaces
    // them, and the last reload is dropped because a screen change is already waiting: four
    // requests, one `assign`.
    await duringTap(() => {
      reload();
      reload();
      openScreen('cart');
      reload();
    });
    expect(host.assign).toHaveBeenCalledTimes(1);
    expect(host.assign).toHaveBeenCalledWith('pages/cart.html');
    expect(host.reload).not.toHaveBeenCalled();
  });

  it('waits for an async handler before it moves, and reloads once', async () => {
    const host = { assign: vi.fn(), replace: vi.fn(), back: vi.fn(), reload: vi.fn() };
    setScreenHost(host);
    // The tap lasts until the returned promise settles, so the first reload is held through the 5
    // ms wait and the second only overwrites it.
    await duringTap(async () => {
      reload();
      await new Promise((r) => setTimeout(r, 5));
      expect(host.reload).not.toHaveBeenCalled();
      reload();
    });
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('replaces the history entry when asked', async () => {
    const host = { assign: vi.fn(), replace: vi.fn(), back: vi.fn(), reload: vi.fn() };
    setScreenHost(host);
    openScreen('login', { replace: true });
    // Outside a tap the request is carried out by a zero timeout set before this one, so it has
    // run when the wait ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.replace).toHaveBeenCalledWith('pages/login.html');
  });

  // An address opens only if its origin equals the shop's and its scheme is http or https. Another
  // scheme or port makes another origin, and script and data addresses have the origin `null`. A
  // blob address takes the origin of the URL inside it, so there the scheme check is what refuses
  // it.
  it.each([
    ['a page of the shop', 'https://shop.example/appcode/view-order.php?uniqueId=U1', true],
    ['another host', 'https://evil.example/appcode/view-order.php', false],
    ['the shop over another scheme', 'http://shop.example/appcode/view-order.php', false],
    ['the shop on another port', 'https://shop.example:8443/appcode/view-order.php', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a blob of the shop', 'blob:https://shop.example/5f0e', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
  ])('opens a server page only on the shop origin: %s', async (_, url, opens) => {
    const host = { assign: vi.fn(), replace: vi.fn(), back: vi.fn(), reload: vi.fn() };
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setScreenHost(host);
    setServerOrigin('https://shop.example');
    // The end of the tap carries the request out before this await returns, so no timer has to
    // pass.
    await duringTap(() => openServerPage(url));
    expect(host.assign.mock.calls).toEqual(opens ? [[url]] : []);
    expect(log).toHaveBeenCalledTimes(opens ? 0 : 1);
    log.mockRestore();
  });
});

describe('the stores', () => {
  it('tell an absent key from the empty text', () => {
    expect(persistent.get('username')).toBeNull();
    expect(persistent.text('username')).toBe('');
    persistent.set('username', '');
    expect(persistent.get('username')).toBe('');
    // Web storage holds strings, so the number 1 comes back as the text '1'.
    session.set('code', 1);
    expect(sessionStorage.getItem('code')).toBe('1');
  });

  it('read a corrupt JSON value as absent and log it once', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The broken text is planted past the store's own `set`; the last check shows that reading it
    // does not delete it.
    localStorage.setItem('shopping-cart-items', '{bad');
    expect(persistent.json('shopping-cart-items')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain('shopping-cart-items');
    expect(localStorage.getItem('shopping-cart-items')).toBe('{bad');
  });
});

describe('singleFlight', () => {
  it('ignores calls while one runs and releases the guard on a failure', async () => {
    let release!: () => void;
    // The resolver is handed out through `release`, so the first call stays running while two more
    // arrive.
    const run = vi.fn(() => new Promise<void>((r) => (release = r)));
    const guarded = singleFlight(run);
    const a = guarded();
    void guarded();
    void guarded();
    expect(run).toHaveBeenCalledTimes(1);
    expect(guarded.running).toBe(true);
    release();
    await a;
    // A guard still set after a rejection would make the function ignore later calls.
    const failing = singleFlight(() => Promise.reject(new Error('x')));
    await expect(failing()).rejects.toThrow('x');
    expect(failing.running).toBe(false);
  });
});

describe('carousel', () => {
  it.each([0, 1])('with %i item(s) neither loops nor starts a timer', (n) => {
    const track = document.createElement('div');
    for (let i = 0; i < n; i++) track.append(document.createElement('img'));
    document.body.append(track);
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const c = setupCarousel(track, { autoplayMs: 3000 });
    expect(c.timer).toBeNull();
    expect(setInterval).not.toHaveBeenCalled();
  });

  it('plays by itself with two items', () => {
    const track = document.createElement('div');
    track.append(document.createElement('img'), document.createElement('img'));
    const c = setupCarousel(track, { autoplayMs: 3000 });
    expect(c.timer).not.toBeNull();
    // Autoplay was started on real timers, so it is stopped before the test ends.
    c.stop();
  });
});

describe('the confirm dialog', () => {
  const open = (): Promise<boolean> => confirmDialog('Delete <b>it</b>?', 'Confirm', ['Yes', 'No']);
  const dialog = (): HTMLDialogElement | null => document.querySelector('dialog.app-confirm');

  // A browser reports Escape on a modal dialog as a cancelable `cancel` event, so the third case
  // raises that event directly.
  it.each([
    ['the first button', (): void => dialog()!.querySelector<HTMLButtonElement>('.app-confirm__yes')!.click(), true],
    ['the second button', (): void => dialog()!.querySelector<HTMLButtonElement>('.app-confirm__no')!.click(), false],
    ['Escape', (): void => void dialog()!.dispatchEvent(new Event('cancel', { cancelable: true })), false],
  ])('answers %s with %s and goes', async (_case, act, answer) => {
    // The in-page dialog is in the document before the promise is returned, so it can be read
    // without waiting, unlike a message.
    const p = open();
    expect(dialog()?.querySelector('.app-confirm__text')?.textContent).toBe('Delete <b>it</b>?');
    expect(dialog()?.querySelector('b')).toBeNull();
    // The heading's id ends in a running number, so the test follows the attribute instead of
    // naming an id.
    const name = dialog()!.getAttribute('aria-labelledby')!;
    expect(document.getElementById(name)?.textContent).toBe('Confirm');
    act();
    await expect(p).resolves.toBe(answer);
    expect(dialog()).toBeNull();
  });

  it.each([
    [1, true],
    [2, false],
  ])("uses a native shell's confirm, true only for its first button: button %i answers %s", async (button, answer) => {
    // The shell counts its buttons from 1, so 1 is 'Yes' and 2 is 'No'. The recorded arguments fix
    // the order the shell expects: text, callback, title, labels.
    const calls: unknown[][] = [];
    vi.stubGlobal('navigator', {
      notification: { confirm: (...a: unknown[]) => { calls.push(a); (a[1] as (i: number) => void)(button); } },
    });
    await expect(open()).resolves.toBe(answer);
    expect(calls[0]).toEqual(['Delete <b>it</b>?', expect.any(Function), 'Confirm', ['Yes', 'No']]);
    expect(dialog()).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('work that runs outside a tap', () => {
  it('counts as running until it ends, whether it succeeds or fails', async () => {
    const { operationsInFlight, whileRunning } = await import('./dispatch');
    let finish!: () => void;
    let fail!: (e: Error) => void;
    const ok = whileRunning(new Promise<void>((r) => (finish = r)));
    const bad = whileRunning(new Promise<void>((_, r) => (fail = r)));
    // The count goes 2, 1, 0 as one promise resolves and the other rejects. It is shared, so the 2
    // holds only if no earlier work is still running.
    expect(operationsInFlight()).toBe(2);
    finish();
    await ok;
    expect(operationsInFlight()).toBe(1);
    fail(new Error('no module'));
    await expect(bad).rejects.toThrow('no module');
    expect(operationsInFlight()).toBe(0);
  });
});

/**
 * Without this entry, 'op' would not be an `OperationName` and the call of `delegate` below would
 * not compile. Names in markup need none, as they are looked up at run time.
 */
declare module './dispatch' {
  // the operation these tests register (the test program only)
  interface OperationNames {
    op: true;
  }
}

describe('a tap that comes before the operation tables', () => {
  it('asks for them, waits for them and runs the operation with what was entered at the tap; a name they do not hold is logged once they are in', async () => {
    const dispatch = await import('./dispatch');
    // The reset also clears the installed flag; otherwise `installDispatch` would return at once
    // and the new document would have no listeners.
    dispatch.resetDispatchForTests();
    let arrive!: () => void;
    const tables = new Promise<void>((r) => (arrive = r));
    let asked = 0;
    // Both taps name something unregistered, so this is called twice, and both wait on the same
    // promise.
    dispatch.registerOperationsComing(() => (asked++, tables));
    const doc = new DOMParser().parseFromString('<input value="5"><button data-tap="op">Go</button><button data-tap="nothing">No</button>', 'text/html');
    dispatch.installDispatch(doc);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    doc.querySelector<HTMLElement>('[data-tap="op"]')!.click();
    doc.querySelector<HTMLElement>('[data-tap="nothing"]')!.click();
    // The tap has already copied the field as '5'; this is what the user types during the wait.
    doc.querySelector('input')!.value = '6';
    await new Promise((r) => setTimeout(r, 0));
    // the tap asked for them
    expect(asked).toBeGreaterThan(0);
    expect(seen).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    // Registration has to come before `arrive`: once the tables' promise settles, the waiting taps
    // look their names up, and one still absent is logged as unknown.
    dispatch.registerLazyOperations(dispatch.lazyOperations(async () => ({ op: () => seen.push(doc.querySelector('input')!.value) }), ['op']));
    arrive();
    await vi.waitFor(() => expect(dispatch.operationsInFlight()).toBe(0));
    // For the call the field is set back to '5'. The operation leaves it so, and '6' is then
    // restored.
    expect(seen).toEqual(['5']);
    expect(doc.querySelector('input')!.value).toBe('6');
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['[tavrel5] no such operation: nothing']);
    errors.mockRestore();
  });
});

describe('an operation whose code loads on its first use', () => {
  /** A page of its own (the dispatcher listens on it) and an operation whose module arrives when `arrive` is called. */
  async function lazyPage(markup: string, op: (el: HTMLElement) => void): Promise<{ doc: Document; arrive: () => Promise<void> }> {
    const dispatch = await import('./dispatch');
    dispatch.resetDispatchForTests();
    let arrived!: () => void;
    const loaded = new Promise<void>((r) => (arrived = r));
    // The name is known at once while the module waits on `loaded`, so events can be raised and
    // fields changed before the code is there.
    dispatch.registerLazyOperations(dispatch.lazyOperations(() => loaded.then(() => ({ op })), ['op']));
    const doc = new DOMParser().parseFromString(markup, 'text/html');
    dispatch.installDispatch(doc);
    return {
      doc,
      arrive: async () => {
        arrived();
        // A run counts as in flight through its imports and its end, so at 0 the operation has
        // finished and the fields are restored.
        await vi.waitFor(() => expect(dispatch.operationsInFlight()).toBe(0));
      },
    };
  }
  const field = (doc: Document, sel = 'input'): HTMLInputElement => doc.querySelector<HTMLInputElement>(sel)!;

  it('reads each key release as it was typed, and the field keeps what was typed last', async () => {
    const seen: string[] = [];
    const { doc, arrive } = await lazyPage('<input data-keyup="op">', (el) => seen.push((el as HTMLInputElement).value));
    // Three runs wait on one load, each with its own copy of the field. For the first, '560' is
    // set back to '5', read, and restored before the next run starts.
    for (const text of ['5', '56', '560']) {
      field(doc).value = text;
      field(doc).dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    }
    await arrive();
    expect(seen).toEqual(['5', '56', '560']);
    expect(field(doc).value).toBe('560');
  });

  // The cases cover three ways of putting a control back: by value, by selected index and by
  // checked state. In the radio pair both buttons differ from the event, so both are set back for
  // the call and both restored after it.
  it.each([
    ['a text field', '<input name="amount" value="100">', (d: Document) => (field(d).value = '999'), (d: Document) => field(d).value, '100', '999'],
    ['a choice', '<select name="s"><option>a</option><option>b</option></select>', (d: Document) => (d.querySelector('select')!.selectedIndex = 1),
      (d: Document) => d.querySelector('select')!.value, 'a', 'b'],
    ['a radio pair', '<input type="radio" name="r" value="x" checked><input type="radio" name="r" value="y">',
      (d: Document) => (field(d, '[value="y"]').checked = true), (d: Document) => d.querySelector<HTMLInputElement>(':checked')!.value, 'x', 'y'],
  ])('reads %s of a form as it was submitted, and leaves what was entered since', async (_, controls, change, read, atSubmit, after) => {
    const seen: string[] = [];
    const { doc, arrive } = await lazyPage(`<form data-submit="op">${controls}</form>`, () => seen.push(read(doc)));
    // The event must bubble, because the listener sits on the document and not on the form.
    doc.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    change(doc);
    await arrive();
    expect(seen).toEqual([atSubmit]);
    expect(read(doc)).toBe(after);
  });

  // The last column tells whether the click's default action is prevented: not for a plain button
  // outside a form, but for a control delegated by name and for one inside a form, where the click
  // would submit.
  it.each([
    ['a control that names it', '<section><textarea>asked</textarea><button data-tap="op">Send</button></section>', undefined, false],
    ['a class-based control delegated to it by name', '<section><textarea>asked</textarea><a class="send" href="#x">Send</a></section>', '.send', true],
    ['a control in a form, reading a field outside it', '<textarea>asked</textarea><form><button data-tap="op">Send</button></form>', undefined, true],
  ])('started from %s, reads a field outside its form as it was at the tap', async (_, markup, delegated, prevented) => {
    const seen: string[] = [];
    const { doc, arrive } = await lazyPage(markup, () => seen.push(field(doc, 'textarea').value));
    // This markup has no `data-tap`, so the document's own click listener passes it by and the
    // operation runs once.
    if (delegated) (await import('./dispatch')).delegate(doc, delegated, 'click', 'op');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector<HTMLElement>('button, a')!.dispatchEvent(tap);
    field(doc, 'textarea').value = 'asked later';
    await arrive();
    expect(seen).toEqual(['asked']);
    expect(field(doc, 'textarea').value).toBe('asked later');
    expect(tap.defaultPrevented).toBe(prevented);
  });

  it('keeps what the operation itself writes into the field', async () => {
    const { doc, arrive } = await lazyPage('<input data-keyup="op">', (el) => ((el as HTMLInputElement).value = ''));
    field(doc).value = '12';
    field(doc).dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // The field is set back to '12' for the call and the operation empties it. As it no longer
    // matches the '12' taken at the event, '123' is not restored.
    field(doc).value = '123';
    await arrive();
    expect(field(doc).value).toBe('');
  });
});
