/**
 * The membership key: `membership_id` holds the signed-in user's member id, or
 * "" for none. Every price reader compares it with "" only.
 */
import { persistent } from '../platform/store';
import { attemptLogged, postFetchRequest } from './api';
import { getUserDetails } from './session';
import { isObject, recordsOf } from './status';
import { textOf } from './text';

let fresh: boolean | null = null;

/** A member: `membership_id` holds anything but "" (an absent key counts as a member). */
export function isMember(): boolean {
  return persistent.get('membership_id') !== '';
}

/**
 * A device that never held the membership key gets "" at once, before any
 * screen reads it: the first call of a screen writes it and says whether it
 * did (a fresh device, whose signed-in user's membership is then looked up).
 */
export function defaultMembershipKey(): boolean {
  if (fresh === null) {
    fresh = persistent.get('membership_id') === null;
    if (fresh) persistent.set('membership_id', '');
  }
  return fresh;
}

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
