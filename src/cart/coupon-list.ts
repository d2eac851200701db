/**
 * The `coupons` screen's list: the coupons that suit the customer (member
 * coupons for members, general coupons for everybody else), each a radio
 * button of the group `coupons` with its description.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, postFetchRequest } from '../core/api';
import { recordsOf } from '../core/status';
import { textsOf } from '../core/text';
import { persistent } from '../platform/store';

/** A coupon of the list, as texts. */
type Coupon = Record<'c_type' | 'coupon_code' | 'description', string>;

/** A member is anybody whose stored `membership_id` is not the empty text (also when none is stored). */
export function suits(entry: Pick<Coupon, 'c_type'>, membershipId: string | null): boolean {
  return membershipId !== '' ? entry.c_type === 'M' : entry.c_type === '';
}

function row(entry: Coupon, i: number): TemplateResult {
  const code = entry.coupon_code;
  const id = `coupon-choice-${i}`;
  return html`<div class="coupon-row">
      <span class="coupon-choice">
        <input type="radio" name="coupons" id=${id} .value=${code}>
        <label for=${id} class="coupon-code">${code}</label>
      </span>
      <span class="coupon-description">${entry.description}</span>
    </div>
    <hr class="coupon-rule">`;
}

/** Fills the list afresh from the shop's coupons; a failed request leaves it empty. */
export async function showCoupons(): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/fetch_all_coupon.php'));
  const block = document.getElementById('allcoupon');
  if (!sent.ok || !block) return;
  const membershipId = persistent.get('membership_id');
  const entries = recordsOf(sent.reply)
    .map((e) => textsOf(e, ['c_type', 'coupon_code', 'description']))
    .filter((e) => suits(e, membershipId));
  render(html`<h2 class="coupon-heading">Select Coupon</h2>${entries.map(row)}`, block);
}
