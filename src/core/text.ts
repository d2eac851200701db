/** Reading server and stored values as text. */
import { logError } from '../platform/log';
import { session, type SessionKey } from '../platform/store';
import type { Fields } from './wire';
import { isObject, type ServerRecord } from './status';

/** A text as it is, a finite number as its digits; anything else (absent, null, objects, NaN) is "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return '';
}

/** The digits before any decimal point of a value that begins with a number, else null ("99.50" → 99, "" → null). */
export function wholePart(v: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(textOf(v));
  return m ? Number(m[1]) : null;
}

/** Members read as texts (`textOf`), so a screen reads each member once, where the reply arrives. */
export function textsOf<const N extends string>(record: ServerRecord, names: readonly N[]): Record<N, string> {
  return Object.fromEntries(names.map((n) => [n, textOf(record[n])])) as Record<N, string>;
}

/** The value of a form control found by id (or by name inside a form); "" when there is none. */
export function fieldValue(id: string, form?: HTMLFormElement): string {
  const el = form ? form.elements.namedItem(id) : document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement ? el.value : '';
}

/**
 * A record of plain members kept in the session store (a screen's selection,
 * handed over by the screen before it) as request fields; null when absent, or
 * when it is not a record of texts and numbers (logged).
 */
export function storedFields(key: SessionKey): Fields | null {
  const raw = session.get(key);
  if (raw === null) return null;
  const value = session.json(key);
  if (!isObject(value)) {
    logError(`stored ${key} is not a record`);
    return null;
  }
  const fields: Fields = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string' && typeof v !== 'number') {
      logError(`stored ${key} holds a member that is not a text`);
      return null;
    }
    fields[k] = v;
  }
  return fields;
}
