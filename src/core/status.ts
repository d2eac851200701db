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

/** A record of a reply: its members as the server sent them, read by a reader before use. */
export type ServerRecord = Record<string, unknown>;

/** A member of a reply object (undefined for anything else). */
export function field(reply: unknown, name: string): unknown {
  return isObject(reply) ? reply[name] : undefined;
}

/**
 * The records of a reply list: the reply itself when it is a list, or the list
 * in its member `name`; entries that are not records, and anything that is not
 * a list, give none.
 */
export function recordsOf(reply: unknown, name?: string): ServerRecord[] {
  const list = name === undefined ? reply : field(reply, name);
  return Array.isArray(list) ? list.filter(isObject) : [];
}
