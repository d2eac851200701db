/**
 * The two key-value stores of the screen host: the persistent store (survives
 * restarts) and the session store (one run of the app). Values are texts.
 */
import { logError } from './log';

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): string | null;
  /** The stored text, or "" when the key is absent. */
  text(key: string): string;
  has(key: string): boolean;
  set(key: string, value: string | number): void;
  remove(key: string): void;
  /** Every key the store holds (none when unreadable, logged). */
  keys(): string[];
  /** The parsed JSON value; absent or corrupt (logged) reads as null. */
  json<T = unknown>(key: string): T | null;
  setJson(key: string, value: unknown): void;
}

function makeStore(name: string, backing: () => Storage): KeyValueStore {
  const store: KeyValueStore = {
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
    remove(key) {
      try {
        backing().removeItem(key);
      } catch (e) {
        logError(`${name} store not written: ${key}`, e);
      }
    },
    keys() {
      try {
        const b = backing();
        return Array.from({ length: b.length }, (_, i) => b.key(i)).filter((k): k is string => k !== null);
      } catch (e) {
        logError(`${name} store unreadable`, e);
        return [];
      }
    },
    json<T>(key: string): T | null {
      const raw = store.get(key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as T;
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

export const persistent: KeyValueStore = makeStore('persistent', () => window.localStorage);
export const session: KeyValueStore = makeStore('session', () => window.sessionStorage);
