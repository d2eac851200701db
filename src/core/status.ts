/**
 * How replies are read. Promise callers compare `status` with the number itself
 * (a text "1" is not success); endpoints that answer a bare yes accept 1 and "1".
 */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The reply's `status` when it is a JSON number, else undefined. */
export function statusOf(reply: unknown): number | undefined {
  return isObject(reply) && typeof reply.status === 'number' ? reply.status : undefined;
}

/** Strict success: an object whose `status` is the number 1. */
export function isSuccess(reply: unknown): boolean {
  return statusOf(reply) === 1;
}

/** Compared by value: 1 and "1" both count (the coupon apply). */
export function statusIs(reply: unknown, value: number): boolean {
  return isObject(reply) && reply.status !== undefined && reply.status !== null && String(reply.status) === String(value);
}

/** A bare yes: the value 1, as a number or a text. */
export function isBareYes(reply: unknown): boolean {
  return reply === 1 || reply === '1';
}

/** The reply's `msg` when it is a non-empty text. */
export function msgOf(reply: unknown): string | undefined {
  return isObject(reply) && typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : undefined;
}
