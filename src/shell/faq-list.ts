/** The FAQ list: the shop's questions and answers, both formatted texts through the one sanitizer. */
import { html, render } from 'lit-html';
import { attemptLogged, getFetchRequest } from '../core/api';
import { isObject, statusOf } from '../core/status';

export interface FaqEntry {
  question?: unknown;
  answer?: unknown;
}

/** The FAQ list: one item per question, every answer shown; a tap on a question folds its answer. */
export async function showFaqs(): Promise<void> {
  const sent = await attemptLogged(getFetchRequest('/appcode/fetch_faqs.php'));
  if (!sent.ok) return; // the list stays as it is
  const reply = sent.reply;
  if (statusOf(reply) !== 1 || !isObject(reply) || !Array.isArray(reply.faq)) return;
  const list = document.getElementById('faq-list');
  if (!list) return;
  const { sanitizeHtml } = await import('../core/sanitize');
  const entries = reply.faq.filter(isObject) as FaqEntry[];
  const toggle = (ev: Event): void => {
    const q = ev.currentTarget as HTMLElement;
    const answer = document.getElementById(q.getAttribute('aria-controls') ?? '');
    q.classList.toggle('border-bottom');
    if (answer) answer.hidden = !answer.hidden;
    q.setAttribute('aria-expanded', String(answer ? !answer.hidden : true));
  };
  list.replaceChildren();
  render(
    html`${entries.map(
      (e, i) => html`<div class="faq-item">
        <button type="button" class="faq-question" aria-expanded="true" aria-controls="faq-answer-${i}" @click=${toggle}>
          <b>Question:- </b>${sanitizeHtml(e.question)}
        </button>
        <div class="faq-answer" id="faq-answer-${i}"><b>Answer:-&nbsp; </b>${sanitizeHtml(e.answer)}</div>
        <br />
        <hr />
      </div>`,
    )}`,
    list,
  );
}
