/**
 * The membership screen: the banners, the benefits text for users who are not
 * members, and the plans. A non-member gets every plan with "Buy"; a member the
 * own plan with its dates and, once it has run its time, "Renew". Both pay from
 * the wallet; after a purchase the membership key is looked up afresh, then the
 * screen reloads. The banners, the benefits and the plans keep their room until
 * their request ends (wallet.css).
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, postFetchRequest } from '../core/api';
import { refreshMembership } from '../core/membership';
import { checkLogin, getUserDetails } from '../core/session';
import { isMember } from '../core/product-record';
import { isObject, recordsOf, type ServerRecord } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl } from '../core/util';
import { delegate } from '../platform/dispatch';
import { reload } from '../platform/nav';
import { persistent } from '../platform/store';
import { settle } from '../platform/ui/room';
import { yearMonthDay } from './dates';
import { runWalletDebit, walletRun, type DebitUse } from './debit';

export const PLAN_TEXT = {
  heading: 'Membership Plans',
  bought: 'Plan Has Been Added Successfully and your balance has been updated.',
  renewed: 'Plan Has Been Updated Successfully and your balance has been updated.',
} as const;

type Rec = Record<string, unknown>;

const container = (): HTMLElement | null => document.getElementById('main-container');

async function showBanners(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/member_banner.php'));
  if (!sent.ok || !isObject(sent.reply)) return;
  const reply = sent.reply;
  const place = (selector: string, file: unknown): void => {
    document.querySelectorAll<HTMLElement>(selector).forEach((el) => {
      const img = document.createElement('img');
      img.className = 'member-banner';
      img.src = imgUrl(file);
      img.alt = 'Membership';
      el.replaceChildren(img);
    });
  };
  place('.member', reply.banner);
  place('.member1', reply.banner1);
}

async function showBenefits(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_about.php'));
  const box = document.getElementById('about');
  if (!sent.ok || !box || isMember()) return;
  const { sanitizeHtml } = await import('../core/sanitize');
  const block = document.createElement('div');
  block.className = 'rich-text';
  block.append(sanitizeHtml(isObject(sent.reply) ? textOf(sent.reply.membership_benefits) : ''));
  box.append(block);
}

/** "Renew" once the plan has run its time: `cd` on or after `ex`, both real dates. */
export function renewable(member: Rec): boolean {
  const cd = yearMonthDay(member.cd);
  const ex = yearMonthDay(member.ex);
  return cd !== null && ex !== null && cd >= ex;
}

const whole = (v: unknown): number => parseInt(textOf(v), 10);

function planLine(plan: Rec): TemplateResult {
  return html`<div class="plan-line" role="row">
    <span role="cell" class="plan-name">${textOf(plan.name)}</span>
    <span role="cell">${textOf(plan.month)} Month</span>
    <span role="cell">${textOf(plan.amount)}</span>
    <span role="cell"
      ><button type="button" class="btn btn-primary extend" data-id=${textOf(plan.id)} data-amount=${textOf(plan.amount)}
        data-month=${textOf(plan.month)}>Buy</button></span
    >
  </div>`;
}

function ownPlanCard(plan: Rec, member: Rec): TemplateResult {
  const row = (label: string, value: string): TemplateResult => html`<p class="plan-row"><b>${label}</b> ${value}</p>`;
  return html`<div class="card plan-card">
    ${row('Plan Name:', textOf(plan.name))} ${row('Start Date:', textOf(member.start_date))} ${row('End Date:', textOf(member.end_date))}
    ${row('Month:', `${textOf(plan.month)} Month`)} ${row('Price:', textOf(plan.amount))}
    ${renewable(member)
      ? html`<button type="button" class="btn btn-primary renew" data-id=${textOf(member.id)} data-amount=${textOf(plan.amount)}
          data-month=${textOf(plan.month)}>Renew</button>`
      : null}
  </div>`;
}

/** The plan list for the stored membership key (null: nobody signed in, a member of no plan). */
export function planList(records: readonly ServerRecord[], membershipId: string | null): TemplateResult {
  let body: TemplateResult[];
  if (membershipId === '') {
    body = [html`<div class="plan-table" role="table" aria-label=${PLAN_TEXT.heading}>${records.map(planLine)}</div>`];
  } else {
    const mine = whole(membershipId);
    body = records.flatMap((plan) => {
      const member = isObject(plan.member) ? plan.member : null;
      return member && whole(member.member_id) === mine ? [ownPlanCard(plan, member)] : [];
    });
  }
  return html`<h2 class="plan-heading">${PLAN_TEXT.heading}</h2>
    ${body}`;
}

async function showPlans(): Promise<void> {
  const phone = checkLogin() ? textOf(getUserDetails()?.phone) : '';
  const sent = await attemptLogged(postFetchRequest('/appcode/membership_plan.php', { phone }));
  if (!sent.ok) return;
  const plans = recordsOf(sent.reply, 'value');
  const list = planList(plans, persistent.get('membership_id'));
  document.querySelectorAll<HTMLElement>('.benifit').forEach((el) => render(list, el));
}

/** A purchase or renewal from the wallet; on success the membership key is refreshed before the reload. */
async function payPlan(el: HTMLElement, kind: 'buy' | 'renew'): Promise<void> {
  const phone = textOf(getUserDetails()?.phone);
  if (phone === '') return;
  const { id = '', amount = '', month = '' } = el.dataset;
  const use: DebitUse = {
    amount,
    update: kind === 'buy' ? '/appcode/update_wallet_balance12.php' : '/appcode/renew_plan.php',
    fields: ({ balance, newBalance }) => ({ phone, balance, newBalance, total: amount, price: amount, month, m_id: id }),
    success: kind === 'buy' ? PLAN_TEXT.bought : PLAN_TEXT.renewed,
  };
  if ((await runWalletDebit(phone, use)).ok) {
    await refreshMembership();
    reload();
  }
}

export function startMembership(): void {
  const main = container();
  if (!main) return;
  delegate(main, '.extend', 'click', (el) => walletRun(() => payPlan(el, 'buy')));
  delegate(main, '.renew', 'click', (el) => walletRun(() => payPlan(el, 'renew')));
  // only someone who is not a member is shown the benefits, so only they keep room for them; a
  // member's plans are the one card of their own plan
  if (isMember()) {
    document.getElementById('about')?.removeAttribute('aria-busy');
    document.querySelectorAll('.benifit').forEach((el) => el.classList.add('benifit--member'));
  }
  void settle('.banner-slot', showBanners());
  main.classList.add('disable-div');
  void settle('#about', showBenefits());
  void settle('.benifit', showPlans());
}
