/**
 * The membership key: `membership_id` holds the signed-in user's member id, or
 * "" for none. Every price reader compares it with "" only.
 */
import { persistent } from '../platform/store';
import { attemptLogged, postFetchRequest } from './api';
import { getUserDetails } from './session';
import { isObject, recordsOf } from './status';
import { textOf } from './text';

/** The `member_id` of the first plan whose member record names one, else "". */
export function memberIdOf(reply: unknown): string {
  for (const plan of recordsOf(reply, 'value')) {
    const member = isObject(plan.member) ? plan.member : null;
    const id = member ? textOf(member.member_id).trim() : '';
    if (id !== '') return id;
  }
  return '';
}

/**
 * Looks the signed-in user's membership up and stores it as `membership_id`:
 * the member's id, or "" for no membership, no phone or a failed lookup.
 */
export async function refreshMembership(): Promise<void> {
  const phone = textOf(getUserDetails()?.phone).trim() || persistent.text('phone').trim();
  let id = '';
  if (phone !== '') {
    const sent = await attemptLogged(postFetchRequest('/appcode/membership_plan.php', { phone }));
    id = sent.ok ? memberIdOf(sent.reply) : '';
  }
  persistent.set('membership_id', id);
}
