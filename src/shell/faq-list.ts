/** The FAQ list: the shop's questions and answers, both formatted texts through the one sanitizer. */
import { html, render } from 'lit-html';
import { attemptLogged, getFetchRequest } from '../core/api';
import { field, recordsOf, statusOf } from '../core/status';
import { textsOf } from '../core/text';

export interface FaqEntry {
  question: string;
  answer: string;
}

/** The entries of a FAQ reply (`status` 1 and a `faq` list); null for any other reply. */
export function readFaqs(reply: unknown): FaqEntry[] | null {
  if (statusOf(reply) !== 1 || !Array.isArray(field(reply, 'faq'))) return null;
  return recordsOf(reply, 'faq').map((e) => textsOf(e, ['question', 'answer']));
}

/** The FAQ list: one item per question, every answer shown; a tap on a question folds its answer. */
export async function showFaqs(): Promise<void> {
  const sent = await attemptLogged(getFetchRequest('/appcode/fetch_faqs.php'));
  if (!sent.ok) return; // the list stays as it is
  const entries = readFaqs(sent.reply);
  if (!entries) return;
  const list = document.getElementById('faq-list');
  if (!list) return;
  const { sanitizeHtml } = await import('../core/sanitize');
  // the question line folds its answer on a tap anywhere on it; its button (no server markup
  // inside, named by the question) does the same from the keyboard
  const toggle = (ev: Event): void => {
    if ((ev.target as Element).closest('a')) return; // a link in the question follows itself
    const q = ev.currentTarget as HTMLElement;
    const button = q.querySelector('.faq-toggle');
    const answer = document.getElementById(button?.getAttribute('aria-controls') ?? '');
    q.classList.toggle('border-bottom');
    if (answer) answer.hidden = !answer.hidden;
    button?.setAttribute('aria-expanded', String(answer ? !answer.hidden : true));
  };
  list.replaceChildren();
  render(
    html`${entries.map(
      (e, i) => html`<div class="faq-item">
        <div class="faq-question" @click=${toggle}>
          <button type="button" class="faq-toggle" aria-expanded="true" aria-controls="faq-answer-${i}" aria-labelledby="faq-question-${i}">
            <b>Question:- </b>
          </button>
          <div class="faq-question-text" id="faq-question-${i}">${sanitizeHtml(e.question)}</div>
        </div>
        <div class="faq-answer" id="faq-answer-${i}"><b>Answer:-&nbsp; </b>${sanitizeHtml(e.answer)}</div>
        <br />
        <hr />
      </div>`,
    )}`,
    list,
  );
}
