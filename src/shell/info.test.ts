/*
 * Checks the information, FAQ, contact and question screens as a user meets them. Apart from the
 * two address builders, which are called directly, the tests start a page with `startScreen`, hand
 * it canned replies and, where a sign-in matters, stored keys, then read the DOM, the sent
 * requests, the message and the navigations. Formatted texts arrive late, because the sanitizer is
 * imported only after the reply, so assertions on them first go through `vi.waitFor`. Where a
 * message comes before a navigation, the test has to dismiss it first, since the screen code
 * awaits the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen } from '../testing/screen';
import { mailtoHref, telHref } from './info';
import { unexpectedError } from '../core/util';

/**
 * One reply carries the texts of several screens, and `showInfoText` picks a single member from
 * it. Each text has its own inline tag, so finding that tag proves both the right member and that
 * markup was kept.
 */
const info = {
  about_us: '<h3>About</h3><p>We <b>love</b> pets. <a href="https://tavrel5.example">site</a></p>',
  privacy_policy: '<p>Privacy <i>first</i></p>',
  terms_condition: '<p>Terms <strong>apply</strong></p>',
  copy_write: '© Tavrel5',
};

describe('the information texts', () => {
  it.each([
    ['about', 'b', 'love', true],
    ['privacy_policy', 'i', 'first', true],
    ['terms-and-condition', 'strong', 'apply', false],
  ] as const)('%s appends its text as formatted markup', async (page, tag, text, disabled) => {
    // The last column is the `disable` option as seen from outside: only a screen that passes true
    // gets `disable-div` on its content area.
    const s = await startScreen(page, { replies: { 'fetch_about.php': info } });
    await vi.waitFor(() => expect(s.$(`#about .rich-text ${tag}`)?.textContent).toBe(text));
    expect(s.$('#about')?.children).toHaveLength(1);
    expect(s.$('#main-container')?.classList.contains('disable-div')).toBe(disabled);
    // One `showInfoText` call posts once, but this count covers the whole start of the screen, so
    // adding or dropping a request to this path anywhere in the start breaks it.
    expect(s.server.sent('fetch_about.php')).toHaveLength(3);
  });

  it('strips what could run from a hostile text and leaves a missing member empty', async () => {
    // Three routes to running script in one text: an event attribute, a script element and a
    // `javascript:` link. The first two would leave a mark on `window`, which is checked at the
    // end.
    const hostile = { about_us: '<p>Hi</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">x</a>' };
    const s = await startScreen('about', { replies: { 'fetch_about.php': hostile } });
    await vi.waitFor(() => expect(s.$('#about p')?.textContent).toBe('Hi'));
    expect(s.$('#about script')).toBeNull();
    // A missing element would give undefined here, which `toBeNull` rejects. So the image must
    // survive with only its handler gone, and the same holds for the link and its `href` below.
    expect(s.$('#about img')?.getAttribute('onerror')).toBeNull();
    expect(s.$('#about a')?.getAttribute('href')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    // The reply has `about_us` but not the member this screen asks for. The block is still
    // appended, with empty text; without a block the value would be undefined and the wait would
    // fail.
    const empty = await startScreen('privacy_policy', { replies: { 'fetch_about.php': { about_us: 'x' } } });
    await vi.waitFor(() => expect(empty.$('#about .rich-text')?.textContent).toBe(''));
  });

  it('leaves the container empty and shows nothing when the server fails', async () => {
    const s = await startScreen('about', { replies: { 'fetch_about.php': reply.http(500) } });
    // A failed send makes `showInfoText` return before it builds a block, so not even an empty one
    // is appended.
    expect(s.$('#about')?.children).toHaveLength(0);
    expect(s.messageText()).toBeNull();
  });

  // `terms` puts its text in `#term` rather than `#about`, so the box is part of each case.
  it.each([
    ['about', '#about'],
    ['privacy_policy', '#about'],
    ['terms', '#term'],
  ] as const)('%s: the links of its text take no focus and an activation follows none', async (page, box) => {
    const text = '<p>Read <a href="../shell/faq.html">our questions</a> <a href="tel:+91">call</a></p>';
    // The same text goes under all three members, so each screen finds its links whichever member
    // it reads.
    const s = await startScreen(page, { replies: { 'fetch_about.php': { about_us: text, privacy_policy: text, terms_condition: text } } });
    await vi.waitFor(() => expect(s.$(`${box} a`)).not.toBeNull());
    const links = [...document.querySelectorAll<HTMLAnchorElement>(`${box} a`)];
    expect(links.map((a) => [a.tabIndex, a.getAttribute('aria-disabled')])).toEqual([[-1, 'true'], [-1, 'true']]);
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. It bubbles so that a listener on an ancestor of the
    // link also gets it.
    const activation = new MouseEvent('click', { bubbles: true, cancelable: true }); // what Enter on a focused link raises
    links[0]!.dispatchEvent(activation);
    expect(activation.defaultPrevented).toBe(true);
  });

  it('keeps the links of terms-and-condition, which is not marked', async () => {
    const s = await startScreen('terms-and-condition', { replies: { 'fetch_about.php': { terms_condition: '<a href="https://x.example">x</a>' } } });
    await vi.waitFor(() => expect(s.$('#about a')).not.toBeNull());
    // Checks the attribute, not the `tabIndex` property: a link with an `href` reports 0 even when
    // nothing has set it.
    expect(s.$('#about a')?.hasAttribute('tabindex')).toBe(false);
  });

  it('makes the terms row ignore taps once the page is ready', async () => {
    const s = await startScreen('terms');
    expect(s.$('#container')?.classList.contains('disable-div')).toBe(true);
    expect(s.$('#term')?.parentElement?.classList.contains('disable-div')).toBe(true);
  });
});

describe('the FAQ list', () => {
  // The entry with markup stands between two plain ones, so folding it also shows that the
  // neighbours on both sides keep their state.
  const faq = {
    status: 1,
    faq: [
      { question: 'One?', answer: 'First' },
      { question: '<i>Two?</i>', answer: '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>Second' },
      { question: 'Three?', answer: 'Third' },
    ],
  };

  it('lists every question with its answer shown, and a tap folds only that answer', async () => {
    const s = await startScreen('faq', { replies: { 'fetch_faqs.php': faq } });
    expect(s.server.sent('fetch_faqs.php')[0]?.method).toBe('GET');
    // A function, because `hidden` has to be read anew after each tap.
    const answers = (): boolean[] => [...document.querySelectorAll<HTMLElement>('.faq-answer')].map((a) => a.hidden);
    await vi.waitFor(() => expect(document.querySelectorAll('.faq-item')).toHaveLength(3));
    expect(s.$('.faq-item:nth-child(2) .faq-question i')?.textContent).toBe('Two?');
    expect(answers()).toEqual([false, false, false]);
    const second = document.querySelectorAll<HTMLElement>('.faq-question')[1]!;
    await s.tap(second);
    expect(answers()).toEqual([false, true, false]);
    expect(second.classList.contains('border-bottom')).toBe(true);
    const toggle = second.querySelector('button')!;
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The button has no listener of its own: its click bubbles to the question line, whose handler
    // flips `hidden` once, from true back to false. A second listener on the button would flip it
    // twice and leave the answer folded.
    await s.tap(toggle); // the keyboard's road: the question's button
    expect(answers()).toEqual([false, false, false]);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // no server markup inside a button: each holds only its label
    const buttons = [...document.querySelectorAll('#faq-list button')];
    // The single descendant is the `<b>` around the label. The question's own markup stands beside
    // the button, which is tied to it by `aria-labelledby`.
    expect(buttons.map((b) => [b.textContent?.trim(), b.querySelectorAll('*').length])).toEqual(Array(3).fill(['Question:-', 1]));
    expect(document.getElementById(toggle.getAttribute('aria-labelledby')!)?.textContent).toBe('Two?');
    expect(s.$('#faq-list script')).toBeNull();
    expect(s.$('#faq-list img')?.getAttribute('onerror')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('a tap on a link inside a question leaves its answer as it is', async () => {
    const linked = { status: 1, faq: [{ question: 'See <a href="#ask">our contact</a>?', answer: 'First' }] };
    const s = await startScreen('faq', { replies: { 'fetch_faqs.php': linked } });
    await vi.waitFor(() => expect(s.$('.faq-question a')).not.toBeNull());
    // The handler returns early when the tap lands inside a link. The second tap, on the plain
    // question text, proves that the handler is bound and that only the link was exempt.
    await s.tap('.faq-question a');
    expect(s.$('.faq-answer')?.hidden).toBe(false);
    await s.tap('.faq-question-text');
    expect(s.$('.faq-answer')?.hidden).toBe(true);
  });

  // `readFaqs` compares the status with the number 1, so the text "1" is refused even though the
  // list itself is complete.
  it.each([
    ['a text status', { ...faq, status: '1' }],
    ['a status 2', { status: 2 }],
    ['no answer', reply.fail()],
  ])('shows nothing on %s', async (_, answer) => {
    const s = await startScreen('faq', { replies: { 'fetch_faqs.php': answer } });
    expect(s.$('#faq-list')?.children).toHaveLength(0);
    expect(s.messageText()).toBeNull();
  });
});

describe('the contact screen', () => {
  it('builds the contact line with dialling and writing links and hides the loader', async () => {
    const s = await startScreen('contact', {
      replies: { 'fetch_admin_number.php': { value: [{ phone: '+91 98300 12345', E_Mail: 'care@tavrel5.example' }] } },
    });
    // Runs of whitespace are collapsed before comparing, so only the words and their order count.
    // The label keeps the phone's spaces, while the `tel:` address below drops them.
    expect(s.$('#number .contact-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'You can contact us at +91 98300 12345 & care@tavrel5.example for any enquiry.',
    );
    const [tel, mail] = [...document.querySelectorAll<HTMLAnchorElement>('#number a')];
    expect(tel?.getAttribute('href')).toBe('tel:+919830012345');
    expect(mail?.getAttribute('href')).toBe('mailto:care@tavrel5.example');
    expect(document.querySelector<HTMLElement>('.supreme-container')?.hidden).toBe(true);
  });

  // In the first two cases there is no first record, so `showContactLine` stops before building
  // the line. The loader is hidden when the request ends, whatever its outcome.
  it.each([
    ['an empty list', { value: [] }],
    ['no list', { status: 2 }],
    ['no answer', reply.fail()],
  ])('shows no line on %s, and the loader is hidden', async (_, answer) => {
    const s = await startScreen('contact', { replies: { 'fetch_admin_number.php': answer } });
    expect(s.$('#number')?.children).toHaveLength(0);
    expect(document.querySelector<HTMLElement>('.supreme-container')?.hidden).toBe(true);
  });

  it.each([
    ['a dial address of digits and "+" only', () => telHref('+91 (983) 00-12345;ext=javascript:1'), 'tel:+9198300123451'],
    ['an encoded mail address', () => mailtoHref('a b?cc=x@y.example'), 'mailto:a%20b%3Fcc%3Dx@y.example'],
  ])('makes %s', (_, make, href) => {
    expect(make()).toBe(href);
  });

  // Opens the contact screen with the three required fields filled and the phone left empty. The
  // empty `value` list keeps the contact line out, and `answer` is what the message's own request
  // gets.
  async function contactScreen(answer: unknown) {
    const s = await startScreen('contact', { replies: { 'fetch_admin_number.php': { value: [] }, 'contact2.php': answer } });
    const put = (id: string, v: string): void => void ((s.$(`#${id}`) as HTMLInputElement).value = v);
    put('name', 'Asha');
    put('email', 'asha@example.com');
    put('address', 'Where is my order?');
    return s;
  }

  it('sends the message, with an empty phone, then thanks and opens home', async () => {
    // The answer is plain text on purpose: `sendContact` does not read the reply, so a body that
    // is not JSON still counts as sent.
    const s = await contactScreen(reply.text('OK'));
    await s.tap('#contact-button');
    expect(s.server.sent('contact2.php')[0]?.fields).toEqual({ name: 'Asha', email: 'asha@example.com', phone: '', address: 'Where is my order?' });
    expect(s.messageText()).toBe('Message Sent Successfully,We will contact you soon!! Thank You.');
    // No navigation yet: `sendContact` awaits the message, and `index` opens only after it is
    // dismissed.
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.lastNavigation()).toMatchObject({ kind: 'assign', page: 'index' });
  });

  it.each([
    ['an unreachable server', reply.fail()],
    ['a server error', reply.http(500)],
  ])('keeps the fields and stays on %s', async (_, answer) => {
    const s = await contactScreen(answer);
    await s.tap('#contact-button');
    expect(s.messageText()).toBe(unexpectedError);
    await s.dismissMessage();
    expect(s.navigations).toEqual([]);
    expect((s.$('#address') as HTMLTextAreaElement).value).toBe('Where is my order?');
  });

  it.each(['name', 'email', 'address'])('sends nothing and shows nothing without a %s', async (id) => {
    // The server would accept the message, so only the check of the fields can hold it back. Two
    // spaces count as missing because the values are trimmed for that check.
    const s = await contactScreen({ status: 1 });
    (s.$(`#${id}`) as HTMLInputElement).value = '  ';
    await s.tap('#contact-button');
    expect(s.server.sent('contact2.php')).toEqual([]);
    expect(s.messageText()).toBeNull();
  });
});

describe('sending a question', () => {
  const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: '{"name":"Asha"}' };

  it('sends the question with the username, then thanks and empties the field', async () => {
    const s = await startScreen('question&ans', { persistent: signedIn, replies: { 'send_query.php': { status: 1 } } });
    (s.$('#message') as HTMLTextAreaElement).value = 'Do you stock parrot food?';
    await s.tap('.question');
    const sent = s.server.sent('send_query.php');
    expect(sent).toHaveLength(1);
    // The order follows how `sendQuery` builds the body: the username first, then the message,
    // with a product code added last if there is one.
    expect(sent[0]?.fieldOrder).toEqual(['username', 'message']);
    expect(sent[0]?.fields).toEqual({ username: 'TVU1001', message: 'Do you stock parrot food?' });
    // The field is emptied before the thanks are shown, so it is already blank while the message
    // is still open.
    expect((s.$('#message') as HTMLTextAreaElement).value).toBe('');
    expect(s.messageText()).toBe('Thank you, we will answer soon.');
  });

  // `queryField` looks inside the button's own `.query-box` first and falls back to `#message`
  // only when that finds nothing. The button gets no listener here, so its tap must be picked up
  // through `data-tap`.
  it('asks about the product a Send button names, also in content built later', async () => {
    const s = await startScreen('question&ans', { persistent: signedIn, replies: { 'send_query.php': { status: 1 } } });
    const box = document.createElement('div');
    box.className = 'query-box';
    const field = Object.assign(document.createElement('textarea'), { value: 'Size?' });
    const send = Object.assign(document.createElement('button'), { className: 'question' });
    send.dataset.tap = 'sendQuery';
    send.dataset.productCode = 'P-7';
    box.append(field, send);
    s.$('#main-container')!.append(box);
    await s.tap(send);
    expect(s.server.sent('send_query.php')[0]?.fields).toEqual({ username: 'TVU1001', message: 'Size?', product_code: 'P-7' });
    expect((s.$('#message') as HTMLTextAreaElement).value).toBe('');
    expect(field.value).toBe('');
  });

  // A reply with status 0 and a missing reply take the same path: the error message, then a return
  // before the line that clears the field.
  it.each([
    ['a refusal', { status: 0 }],
    ['no answer', reply.fail()],
  ])('keeps the question on %s', async (_, answer) => {
    const s = await startScreen('question&ans', { persistent: signedIn, replies: { 'send_query.php': answer } });
    (s.$('#message') as HTMLTextAreaElement).value = 'Hello?';
    await s.tap('.question');
    expect(s.messageText()).toBe(unexpectedError);
    expect((s.$('#message') as HTMLTextAreaElement).value).toBe('Hello?');
  });

  it('does nothing for an empty question', async () => {
    const s = await startScreen('question&ans', { persistent: signedIn });
    (s.$('#message') as HTMLTextAreaElement).value = '   ';
    await s.tap('.question');
    expect(s.server.sent('send_query.php')).toEqual([]);
    expect(s.messageText()).toBeNull();
  });

  it('sends a signed-out user to the sign-in', async () => {
    const s = await startScreen('question&ans');
    // The text is filled in so that only the missing sign-in can stop the send. That check runs
    // before the field is even looked up.
    (s.$('#message') as HTMLTextAreaElement).value = 'Hello?';
    await s.tap('.question');
    expect(s.messageText()).toBe('Please login first.');
    await s.dismissMessage();
    expect(s.lastNavigation()).toMatchObject({ page: 'login' });
    expect(s.server.sent('send_query.php')).toEqual([]);
  });
});

describe('the fixed layouts', () => {
  // Reads the `href` attribute rather than the property, which would give the resolved absolute
  // address instead of the relative one in the markup.
  const links = (selector: string): string[][] =>
    [...document.querySelectorAll<HTMLAnchorElement>(selector)].map((a) => [a.textContent?.trim() ?? '', a.getAttribute('href') ?? '']);

  it('offer_detail has an empty content area, a hidden "Similar products" strip and its own four-item bar', async () => {
    const s = await startScreen('offer_detail');
    expect(s.$('.navbar-title')?.textContent).toBe('Offer Detail');
    expect(s.$('.offer-detail')?.childElementCount).toBe(0);
    expect(s.$('.similar-strip')?.hidden).toBe(true);
    const bar = [...document.querySelectorAll<HTMLAnchorElement>('.footer .footer-icon')];
    expect(bar.map((a) => [a.querySelector('.footer-label')?.textContent, a.getAttribute('href')])).toEqual([
      ['Home', '../home/index.html'],
      ['Categories', '../home/categories.html'],
      ['Offers', '../cart/offer.html'],
      ['Cart', '../cart/cart.html'],
    ]);
  });

  it.each([
    ['rewards', 'Summary', [['', '../shell/about.html'], ['View History', '../shell/reward-history.html']]],
    ['reward-history', 'Wallet History', [['', '../cart/cart.html']]],
  ] as const)('%s shows "%s" with its fixed zero balance and links only to its neighbours', async (page, title, expected) => {
    const s = await startScreen(page);
    expect(s.$('.navbar-title')?.textContent).toBe(title);
    expect(s.$('#main-container')?.textContent).toContain('0.00');
    // `querySelectorAll` returns matches in document order, not in the order of the selector list,
    // so the expected pairs follow the page. The empty label belongs to a link without text.
    expect(links('.navbar-right a, .go-to-cart, #main-container a')).toEqual(expected);
  });
});
