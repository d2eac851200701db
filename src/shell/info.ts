/**
 * The information screens: the shop's formatted texts (about, privacy, terms),
 * the contact line and message, and the "Send" of a question (the FAQ list is
 * in faq-list.ts).
 * Server texts meant as markup go through the one sanitizer; everything else
 * is text.
 */
import { message } from './messages';
import { showLoader, removeLoader } from '../platform/loader';
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { singleFlight } from '../platform/single-flight';
import { logError } from '../platform/log';
import { endpointUrl, formBody, formRequest, postFetchRequest, REQUEST_TIMEOUT_MS, type Fields } from './api';
import { checkLogin, K } from './session';
import { isObject, isSuccess } from './status';
import { unexpectedError } from './util';

export type InfoMember = 'about_us' | 'privacy_policy' | 'terms_condition';

function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * Appends one block with a member of the information record to `#about`.
 * `disable` makes the content area ignore taps first (links cannot be followed).
 */
export async function showInfoText(member: InfoMember, options: { disable: boolean }): Promise<void> {
  if (options.disable) document.getElementById('main-container')?.classList.add('disable-div');
  await formRequest<unknown>('/appcode/fetch_about.php', {
    success: async (info) => {
      const box = document.getElementById('about');
      if (!box) return;
      const { sanitizeHtml } = await import('./sanitize');
      const block = document.createElement('div');
      block.className = 'col rich-text';
      block.append(sanitizeHtml(isObject(info) ? textOf(info[member]) : ''));
      box.append(block);
    },
  });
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
export function showContactLine(): Promise<void> {
  return formRequest<unknown>('/appcode/fetch_admin_number.php', {
    hide: 'supreme-container',
    success: (reply) => {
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
    },
  });
}

export const CONTACT_SENT = 'Message Sent Successfully,We will contact you soon!! Thank You.';

/** A form POST whose reply is not read: resolves with the HTTP status, rejects when no answer comes. */
async function postUnread(path: string, fields: Fields): Promise<number> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(endpointUrl(path), { method: 'POST', body: formBody(fields), signal: abort.signal });
    return response.status;
  } finally {
    clearTimeout(timer);
  }
}

function fieldValue(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';
}

/** The contact message: sent only with a name, an e-mail and a message; success only on a 2xx answer. */
export const sendContact = singleFlight(async (): Promise<void> => {
  const fields = { name: fieldValue('name'), email: fieldValue('email'), phone: fieldValue('phone'), address: fieldValue('address') };
  if (fields.name.trim() === '' || fields.email.trim() === '' || fields.address.trim() === '') return;
  showLoader();
  let ok = false;
  try {
    const http = await postUnread('/appcode/contact2.php', fields);
    ok = http >= 200 && http < 300;
    if (!ok) logError('request failed: /appcode/contact2.php', `HTTP ${http}`);
  } catch (e) {
    logError('request failed: /appcode/contact2.php', e);
  }
  removeLoader();
  if (!ok) {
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
 * "Send" (class `question`): the user's question to the shop. A button that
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
  const body: Fields = { username: persistent.text(K.username), message: text };
  const code = button.dataset.productCode;
  if (code !== undefined) body.product_code = code;
  let reply: unknown;
  try {
    reply = await postFetchRequest('/appcode/send_query.php', body);
  } catch {
    await message(unexpectedError);
    return;
  }
  if (!isSuccess(reply)) {
    await message(unexpectedError);
    return;
  }
  field.value = '';
  await message(QUERY_TEXT.thanks);
});
