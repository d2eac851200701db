/**
 * How markup calls operations. A control names its operation in a data attribute
 * and carries the arguments in others:
 *
 *   <button data-tap="checkAndAddToCart" data-code="…">      click
 *   <select data-change="changeCity">                        change
 *   <input data-input="…">  <input data-keyup="…">           input, key release
 *   <form data-submit="…">                                   submit (the page submit is always prevented)
 *
 * One delegated listener per event finds the control, looks the name up in the
 * registry and calls the operation with the control and the event. Operations
 * are registered eagerly (a function) or lazily (a module loader and the names
 * it exports), so a screen loads the code of an operation only when it is used.
 * An operation whose code is still loading starts, once loaded, with the
 * screen's controls as they stood at the event: what the user typed or chose
 * is read at the event, not after the load.
 *
 * Class-based controls that must also serve content built later (`.review`,
 * `.promobtn`, …) are bound with `delegate`, by preference to the name of an
 * operation, so that they too read what was entered at the event.
 */
import { duringTap } from './nav';
import { logError } from './log';
import { startRunning } from './running';
import type { Entry } from './entered';

export type Operation = (el: HTMLElement, ev: Event) => unknown;

/**
 * The app's operation names. The modules that register operations fill this
 * interface in (by declaration merging) with the names of their tables, so a
 * name is declared exactly when it is registered and a misspelt one does not
 * compile; the platform itself knows no operation.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationNames {}

export type OperationName = Extract<keyof OperationNames, string>;

/** The markup attributes that name an operation, by the event they answer. */
export type OperationAttribute = 'data-tap' | 'data-change' | 'data-input' | 'data-keyup' | 'data-submit';

/** A control's data attributes as code sets them: an operation attribute takes a declared name only. */
export type ControlData = { [A in OperationAttribute]?: OperationName } & { [attr: string]: string };

/** Operations of a module fetched on first use: its loader and the names of its exports. */
export interface LazyOperations<N extends string> {
  readonly load: () => Promise<unknown>;
  readonly names: readonly N[];
}

/** The names a table of operations declares (a table's groups or one eager record). */
export type NamesOf<T> = T extends readonly (infer G)[] ? (G extends LazyOperations<infer N> ? N : never) : Extract<keyof T, string>;

/** Names exports of a module as operations; the names are checked against the module's exports by the compiler. */
export function lazyOperations<M, const N extends keyof M & string>(load: () => Promise<M>, names: readonly N[]): LazyOperations<N> {
  return { load, names };
}

const eager = new Map<string, Operation>();
const lazy = new Map<string, () => Promise<unknown>>();

export function registerOperations(ops: Readonly<Partial<Record<OperationName, Operation>>>): void {
  for (const [name, op] of Object.entries(ops)) if (op) eager.set(name, op);
}

/** Registers operations without loading their modules. */
export function registerLazyOperations(...groups: readonly LazyOperations<string>[]): void {
  for (const { load, names } of groups) for (const name of names) lazy.set(name, load);
}

let coming: (() => Promise<unknown>) | null = null;

/**
 * Operations whose registration comes later (their tables' module loads when
 * `ask` is called, or earlier): a tap on a name not registered yet asks for
 * them and waits, with what the user entered at the tap, before the name is
 * found or not.
 */
export function registerOperationsComing(ask: () => Promise<unknown>): void {
  coming = ask;
}

export function hasOperation(name: string): boolean {
  return eager.has(name) || lazy.has(name);
}

/** A name read from markup at run time is an operation's when one is registered under it. */
export function isOperationName(name: string | null): name is OperationName {
  return name !== null && hasOperation(name);
}

export { operationsInFlight, whileRunning } from './running';

/** Calls a registered operation as a tap would; navigation it asks for follows its end. */
export function callOperation(name: OperationName, el: HTMLElement, ev: Event): Promise<unknown> {
  return run(name, el, ev);
}

/** Calls the operation a control's markup names, as a tap on it would (its tables may still be on their way). */
export function callNamedOperation(name: string, el: HTMLElement, ev: Event): Promise<unknown> {
  return run(name, el, ev);
}

function run(name: string, el: HTMLElement, ev: Event): Promise<unknown> {
  const ended = startRunning();
  const direct = eager.get(name);
  // a name not registered yet may come with the tables on their way
  const waits = direct || lazy.has(name) ? null : coming;
  // an operation whose code loads now reads what the user entered at the event (in any control of the
  // screen: the tapped one's form, a field beside a button, a dialog's), not what came during the load
  const atEvent = direct
    ? []
    : Array.from(el.ownerDocument.querySelectorAll<HTMLInputElement & { selectedIndex?: number }>('input,select,textarea'), (i): Entry => [
        i,
        i.value,
        i.checked,
        i.selectedIndex,
      ]);
  return duringTap(async () => {
    if (direct) return direct(el, ev);
    if (waits) await waits().catch(() => undefined);
    const load = lazy.get(name);
    if (!load) return logError(`no such operation: ${name}`);
    const [mod, entered] = await Promise.all([load(), import('./entered')]);
    return entered.startLoaded(eager, mod, name, atEvent, el, ev);
  })
    .catch((e: unknown) => {
      logError(`operation failed: ${name}`, e);
    })
    .finally(ended);
}

const EVENTS: ReadonlyArray<[event: string, attr: OperationAttribute]> = [
  ['click', 'data-tap'],
  ['change', 'data-change'],
  ['input', 'data-input'],
  ['keyup', 'data-keyup'],
  ['submit', 'data-submit'],
];

let installed = false;

/** Installs the delegated listeners on the document (once per screen). */
export function installDispatch(root: Document = document): void {
  if (installed) return;
  installed = true;
  for (const [event, attr] of EVENTS) {
    root.addEventListener(event, (ev) => {
      const target = ev.target instanceof Element ? ev.target : null;
      const el = target?.closest<HTMLElement>(`[${attr}]`);
      if (!el) return;
      if (event === 'submit' || (event === 'click' && (el.tagName === 'A' || el.closest('form')))) ev.preventDefault();
      void run(el.getAttribute(attr) ?? '', el, ev);
    });
  }
}

/** Tests start every screen afresh. */
export function resetDispatchForTests(): void {
  installed = false;
  coming = null;
  eager.clear();
  lazy.clear();
}

/**
 * Delegates an event on a container to the elements matching a selector inside
 * it, so that content built later is served too. A handler given by name is
 * that registered operation, called as markup calls it (the event's default
 * action prevented), so it reads what was entered at the event however slowly
 * its code loads.
 */
export function delegate(container: Element | Document, selector: string, event: string, handler: Operation | OperationName): void {
  container.addEventListener(event, (ev) => {
    const target = ev.target instanceof Element ? ev.target : null;
    const el = target?.closest<HTMLElement>(selector);
    if (!el || (container instanceof Element && !container.contains(el))) return;
    if (typeof handler === 'string') {
      ev.preventDefault();
      void callOperation(handler, el, ev);
    } else void duringTap(() => handler(el, ev)).catch((e: unknown) => logError(`handler failed: ${selector}`, e));
  });
}
