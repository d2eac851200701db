/** Server values as lit-html attribute values (kept apart from `text.ts`, which the first requests use without lit-html). */
import { nothing } from 'lit-html';

/** A value for a lit-html attribute: absent or null leaves the attribute out, anything else is its text. */
export function attrOf(v: unknown): string | typeof nothing {
  return v === undefined || v === null ? nothing : String(v);
}
