/**
 * The two key-value stores of the screen host: the persistent store (survives
 * restarts) and the session store (one run of the app). Values are texts.
 */
import { logError } from './log';

/**
 * The app's key names of each store. The app's key table fills these
 * interfaces in (by declaration merging), so a key it does not list, or a
 * mistyped one, does not compile; the platform itself knows no key.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PersistentKeys {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SessionKeys {}

export type PersistentKey = Extract<keyof PersistentKeys, string>;
export type SessionKey = Extract<keyof SessionKeys, string>;

export interface KeyValueStore<Key extends string> {
  /** The stored text, or null when the key is absent. */
  get(key: Key): string | null;
  /** The stored text, or "" when the key is absent. */
  text(key: Key): string;
  has(key: Key): boolean;
  set(key: Key, value: string | number): void;
  remove(key: Key): void;
  /**
   * Removes every key the store holds, listed or not, except those `keep`
   * accepts (nothing when unreadable, logged).
   */
  removeAllBut(keep: (key: string) => boolean): void;
  /** The parsed JSON value, for a reader to narrow; absent or corrupt (logged) reads as null. */
  json(key: Key): unknown;
  setJson(key: Key, value: unknown): void;
}

function makeStore<Key extends string>(name: string, backing: () => Storage): KeyValueStore<Key> {
  const removeItem = (key: string): void => {
    try {
      backing().removeItem(key);
    } catch (e) {
      logError(`${name} store not written: ${key}`, e);
    }
  };
  const store: KeyValueStore<Key> = {
    get(key) {
      try {
        return backing().getItem(key);
      } catch (e) {
        logError(`${name} store unreadable: ${key}`, e);
        return null;
      }
    },
    text(key) {
      return store.get(key) ?? '';
    },
    has(key) {
      return store.get(key) !== null;
    },
    set(key, value) {
      try {
        backing().setItem(key, String(value));
      } catch (e) {
        logError(`${name} store not written: ${key}`, e);
      }
    },
    remove: removeItem,
    removeAllBut(keep) {
      let held: string[];
      try {
        const b = backing();
        held = Array.from({ length: b.length }, (_, i) => b.key(i)).filter((k): k is string => k !== null);
      } catch (e) {
        logError(`${name} store unreadable`, e);
        return;
      }
      for (const key of held) if (!keep(key)) removeItem(key);
    },
    json(key: Key): unknown {
      const raw = store.get(key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        logError(`stored value does not parse, read as absent: ${key}`);
        return null;
      }
    },
    setJson(key, value) {
      store.set(key, JSON.stringify(value));
    },
  };
  return store;
}

export const persistent: KeyValueStore<PersistentKey> = makeStore('persistent', () => window.localStorage);
export const session: KeyValueStore<SessionKey> = makeStore('session', () => window.sessionStorage);
