/**
 * An operation whose code has just loaded starts (up to its first await) with
 * the controls as the user left them at the event (the dispatcher took them
 * then); what was entered during the load is put back afterwards, unless the
 * operation itself changed that control. A file choice is never set back.
 */
import type { Operation } from './dispatch';

/**
 * What the user had entered in a control an operation may read: the control,
 * its value, checked state and chosen option (a property the control lacks
 * reads undefined each time). The dispatcher takes these at the event.
 */
export type Entry = [control: HTMLInputElement, value: string, checked: boolean, index: number | undefined];

const entryOf = (c: HTMLInputElement & { selectedIndex?: number }): Entry => [c, c.value, c.checked, c.selectedIndex];

const same = (a: Entry, b: Entry): boolean => a[1] === b[1] && a[2] === b[2] && a[3] === b[3];

function enter([c, value, checked, index]: Entry): void {
  if (c instanceof HTMLSelectElement) c.selectedIndex = index ?? -1;
  else if (c.type === 'checkbox' || c.type === 'radio') c.checked = checked;
  else c.value = value;
}

function asAtEvent<T>(entries: readonly Entry[], run: () => T): T {
  const changed = entries
    .filter((e) => e[0].type !== 'file')
    .map((e) => [e, entryOf(e[0])] as const)
    .filter(([e, now]) => !same(e, now));
  for (const [e] of changed) enter(e);
  try {
    return run();
  } finally {
    for (const [e, now] of changed) if (same(entryOf(e[0]), e)) enter(now);
  }
}

/**
 * Starts an operation just loaded (the named export of its module, kept in
 * `known` for the calls to come) with the controls as they were at the event.
 */
export function startLoaded(known: Map<string, Operation>, mod: unknown, name: string, entries: readonly Entry[], el: HTMLElement, ev: Event): unknown {
  const op = (mod as Record<string, unknown>)[name];
  if (typeof op !== 'function') throw new Error(`not an operation: ${name}`);
  known.set(name, op as Operation);
  return asAtEvent(entries, () => (op as Operation)(el, ev));
}
