/*
 * Starts whole screens with `startScreen` against a fake server and checks what start-up requests,
 * shows and stores. Each case seeds stored keys through `persistent` and answers by endpoint
 * through `replies`, then reads the page, `localStorage` and the recorded requests. The failure
 * cases check that earlier content or stored values survive a bad reply, and the hostile ones that
 * server text runs nothing.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../testing/fake-server';
import { HOME_VISIT } from '../testing/home-visit';
import { startScreen } from '../testing/screen';

describe('screen start-up duties', () => {
  // Both screens make the same five requests; only the place of the second `fetch_about.php`
  // differs, straight after the first on `terms` and after the background on `question&ans`. The
  // whole list is compared, so an added, missing or swapped request fails the case.
  it.each([
    // where the terms are the first content they are asked before anything else
    ['terms', ['fetch_about.php', 'fetch_about.php', 'show_review1.php', 'home_page_background.php', 'fetch_order_cencel_time.php']],
    ['question&ans', ['fetch_about.php', 'show_review1.php', 'home_page_background.php', 'fetch_about.php', 'fetch_order_cencel_time.php']],
  ] as const)('on %s: the information as the library loads; when the document is ready the review summary, then the background, terms and cancel window', async (page, order) => {
    const s = await startScreen(page);
    expect(s.server.requests.map((r) => r.endpoint)).toEqual(order);
    expect(s.server.requests.every((r) => r.method === 'POST')).toBe(true);
  });

  it('fills the terms as formatted text, the background colour and the cancellation window', async () => {
    const s = await startScreen('terms', {
      replies: {
        'fetch_about.php': { terms_condition: '<h2>Rules</h2><p>Be <b>kind</b></p>', copy_write: 'c' },
        'home_page_background.php': 'rgb(240, 248, 255)',
        'fetch_order_cencel_time.php': { status: 1, cancel_ord_time: '3 hours' },
      },
    });
    expect(s.$('#term h2')?.textContent).toBe('Rules');
    expect(s.$('#term b')?.textContent).toBe('kind');
    expect(document.body.style.backgroundColor).toBe('rgb(240, 248, 255)');
    expect(localStorage.getItem('ordCancellationTime')).toBe('3 hours');
  });

  it.each([
    ['a status without a window', { status: 2 }],
    ['a window that is an object', { status: 1, cancel_ord_time: { h: 1 } }],
    ['a failed request', reply.fail()],
    ['a reply that is not JSON', reply.text('<html>')],
  ])('keeps the stored cancellation window on %s', async (_, cancelReply) => {
    // A window is stored beforehand so that "kept" can be told from "overwritten" and from
    // "removed".
    await startScreen('terms', {
      persistent: { ordCancellationTime: '5 hours' },
      replies: { 'fetch_order_cencel_time.php': cancelReply },
    });
    expect(localStorage.getItem('ordCancellationTime')).toBe('5 hours');
  });

  it('stores a numeric window as its text', async () => {
    // This reply has no `status`, so the window is stored on the strength of `cancel_ord_time`
    // alone.
    await startScreen('terms', { replies: { 'fetch_order_cencel_time.php': { cancel_ord_time: 4 } } });
    expect(localStorage.getItem('ordCancellationTime')).toBe('4');
  });

  // The first row begins with a valid colour, so it shows that the text is refused as a whole and
  // not cut down to `red`.
  it.each([
    ['a declaration smuggled into the colour', 'red;x:url(y)'],
    ['a colour that is not one', 'banana'],
    ['a reply that is not a text', { colour: 'red' }],
  ])('leaves the background unchanged for %s', async (_, colour) => {
    await startScreen('terms', { replies: { 'home_page_background.php': colour } });
    expect(document.body.style.backgroundColor).toBe('');
  });

  it('empties the terms on a null information reply and keeps them on a failure', async () => {
    // the terms shown before the reply arrives (put in while the request is out)
    const earlier = (answer: unknown) => (): unknown => {
      document.getElementById('term')?.replaceChildren('Earlier terms');
      return answer;
    };
    const empty = await startScreen('terms', { replies: { 'fetch_about.php': earlier(null) } });
    expect(empty.$('#term')?.childNodes.length).toBe(0);
    // A null reply counts as an answer and clears the terms; an HTTP error, a failed request and
    // unparsable text do not, and none of them brings up a message.
    for (const answer of [reply.http(500), reply.fail(), reply.text('<html>')]) {
      const failed = await startScreen('terms', { replies: { 'fetch_about.php': earlier(answer) } });
      expect(failed.$('#term')?.textContent).toBe('Earlier terms');
      expect(failed.messageText()).toBeNull();
    }
  });

  it('runs nothing from hostile terms', async () => {
    const s = await startScreen('terms', {
      replies: {
        'fetch_about.php': {
          terms_condition: '<p>ok</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">l</a>',
        },
      },
    });
    expect(s.$('#term script')).toBeNull();
    // If the image were missing, the optional chain would give undefined, which `toBeNull`
    // rejects. The check therefore also requires the image to survive without its handler, and the
    // next one does the same for the link.
    expect(s.$('#term img')?.getAttribute('onerror')).toBeNull();
    expect(s.$('#term a')?.getAttribute('href')).toBeNull();
    // Each hostile snippet in this suite writes its own number (1 and 2 here, 3 in the
    // `copy_write` case), so an unexpected value tells which one ran.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('shows copy_write as text where the screen has its element, the side menu of home', async () => {
    const hostile = '<b>© Tavrel5</b><img src=x onerror="window.__pwned=3">';
    // The stored keys meet all three conditions of `checkLogin`. `fetch_about.php` comes after the
    // spread of `HOME_VISIT`, so this answer wins over one given there.
    const s = await startScreen('index', {
      persistent: { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: '{"name":"Asha"}' },
      replies: { ...HOME_VISIT, 'fetch_about.php': { copy_write: hostile } },
    });
    // The text content equals the raw reply, tags included, which holds only if the markup was
    // inserted as characters and not parsed.
    expect(s.$('#slide-out #copy_write')?.textContent).toBe(hostile);
    expect(s.$('#copy_write b, #copy_write img')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('shows nothing in copy_write on a failed request', async () => {
    const s = await startScreen('index', { replies: { 'fetch_about.php': reply.fail() } });
    expect(s.$('#copy_write')?.childNodes.length).toBe(0);
    expect(s.messageText()).toBeNull();
  });

  // what each screen asks for its own content, besides the report
  const content = {
    terms: {},
    welcome: { 'all-city.php': { status: 1, location: [{ city_name: 'Kolkata' }] } },
    cart: { 'fetch_all_special_products.php': [], 'fetch_recent_view_products.php': { status: 1, value: [] } },
  };
  it.each(['terms', 'welcome', 'cart'] as const)('sends a kept payment report again at the start of %s, and keeps it until the shop takes it', async (page) => {
    const report = { uniqueId: 'ORD-1', razorpay_payment_id: 'pay_1', order_type: 'Shopping', username: 'TVU1001' };
    const kept = JSON.stringify([report]);
    const refused = await startScreen(page, {
      persistent: { pendingPaymentReports: kept },
      replies: { ...content[page], 'payment_success.php': reply.http(503) },
    });
    expect(refused.server.sent('payment_success.php').map((r) => r.fields)).toEqual([report]);
    // After the refusal the stored text must be identical to what was seeded, so the report is
    // neither dropped nor added a second time.
    expect(localStorage.getItem('pendingPaymentReports')).toBe(kept);
    expect(refused.logs.join('\n')).toContain('payment_success.php');
    // The report is seeded again, so this start does not depend on what the refused one left
    // behind. Once the shop answers with status 1 the key itself is gone, not left holding an
    // empty list.
    const taken = await startScreen(page, { persistent: { pendingPaymentReports: kept }, replies: { ...content[page], 'payment_success.php': { status: 1 } } });
    expect(taken.server.sent('payment_success.php')).toHaveLength(1);
    expect(localStorage.getItem('pendingPaymentReports')).toBeNull();
  });
});
