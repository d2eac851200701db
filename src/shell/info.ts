/**
 * The information screens: the shop's formatted texts (about, privacy, terms),
 * the contact line and message, and the "Send" of a question (the FAQ list is
 * in faq-list.ts).
 * Server texts meant as markup go through the one sanitizer; everything else
 * is text.
 */
import { message } from '../core/messages';
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { singleFlight } from '../platform/single-flight';
import { attemptLogged, postFetchRequest, wire, withInlineLoader, withLoader, type Fields } from '../core/api';
import { checkLogin } from '../core/session';
import { isObject, isSuccess } from '../core/status';
import { unexpectedError } from '../core/util';
import { fieldValue, textOf } from '../core/text';

export type InfoMember = 'about_us' | 'privacy_policy' | 'terms_condition';

/**
 * Appends one block with a member of the information record to `#about`.
 * `disable` makes the content area ignore taps first, and the text the keyboard too
 * (its links take no focus and cannot be followed).
 */
export async function showInfoText(member: InfoMember, options: { disable: boolean }): Promise<void> {
  if (options.disable) document.getElementById('main-container')?.classList.add('disable-div');
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_about.php'));
  const box = document.getElementById('about');
  if (!sent.ok || !box) return;
  const info = sent.reply;
  const { sanitizeHtml, muteText } = await import('../core/sanitize');
  const block = document.createElement('div');
  block.className = 'col rich-text';
  block.append(sanitizeHtml(isObject(info) ? textOf(info[member]) : ''));
  if (options.disable) muteText(block);
  box.append(block);
}

/** A `tel:` address keeps only the digits and "+". */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** A `mailto:` address, encoded (the "@" kept readable). */
export function mailtoHref(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

/** The contact line from `fetch_admin_number.php`; the page's loader is hidden when the request ends. */
export async function showContactLine(): Promise<void> {
  const sent = await attemptLogged(
    withInlineLoader('supreme-container', postFetchRequest('/appcode/fetch_admin_number.php'), { hideOnly: true }),
  );
  if (!sent.ok) return;
  const reply = sent.reply;
  const first = isObject(reply) && Array.isArray(reply.value) ? reply.value[0] : undefined;
  const box = document.getElementById('number');
  if (!box || !isObject(first)) return;
  const phone = textOf(first.phone);
  const email = textOf(first.E_Mail);
  const line = document.createElement('p');
  line.className = 'contact-line';
  const link = (href: string, label: string): Node => {
    if (label === '') return document.createTextNode('');
    const a = document.createElement('a');
    a.href = href;
    a.textContent = label;
    return a;
  };
  line.append('You can contact us at ', link(telHref(phone), phone), ' & ', link(mailtoHref(email), email), ' for any enquiry.');
  box.append(line);
}

export const CONTACT_SENT = 'Message Sent Successfully,We will contact you soon!! Thank You.';

/** The contact message: sent only with a name, an e-mail and a message; success only on a 2xx answer. */
export const sendContact = singleFlight(async (): Promise<void> => {
  const fields = { name: fieldValue('name'), email: fieldValue('email'), phone: fieldValue('phone'), address: fieldValue('address') };
  if (fields.name.trim() === '' || fields.email.trim() === '' || fields.address.trim() === '') return;
  const sent = await attemptLogged(withLoader(wire.postUnread('/appcode/contact2.php', fields)));
  if (!sent.ok) {
    await message(unexpectedError);
    return;
  }
  await message(CONTACT_SENT);
  openScreen('index');
});

export const QUERY_TEXT = {
  signedOut: 'Please login first.',
  thanks: 'Thank you, we will answer soon.',
} as const;

/** The question field of a "Send" button: the one in its own box, else the screen's `message`. */
function queryField(button: HTMLElement): HTMLTextAreaElement | HTMLInputElement | null {
  const box = button.closest('form, .query-box');
  return (
    box?.querySelector<HTMLTextAreaElement | HTMLInputElement>('textarea, input[name="message"]') ??
    (document.getElementById('message') as HTMLTextAreaElement | null)
  );
}

/**
 * "Send" (`data-tap="sendQuery"`, class `question` for its look): the user's question to the shop. A button that
 * carries `data-product-code` asks about that product.
 */
export const sendQuery = singleFlight(async (button: HTMLElement): Promise<void> => {
  if (!checkLogin()) {
    await message(QUERY_TEXT.signedOut);
    openScreen('login');
    return;
  }
  const field = queryField(button);
  const text = field?.value ?? '';
  if (!field || text.trim() === '') return;
  const body: Fields = { username: persistent.text('username'), message: text };
  const code = button.dataset.productCode;
  if (code !== undefined) body.product_code = code;
  const sent = await attemptLogged(postFetchRequest('/appcode/send_query.php', body));
  if (!sent.ok || !isSuccess(sent.reply)) {
    await message(unexpectedError);
    return;
  }
  field.value = '';
  await message(QUERY_TEXT.thanks);
});
