/**
 * One run at a time across every tab of the app (on one device): `runAlone`
 * runs an operation while it holds the named lock, and does not run it at all
 * when another run holds it, in this tab or another. The browser's Web Locks
 * keep the lock where they exist (a closed tab's lock goes with it); elsewhere a
 * marker in the persistent store stands in, with an expiry so that a tab that
 * died holding it does not block the app for good.
 */
import { logError } from './log';

/** How long a stored marker holds when its tab never removes it. */
export const MARKER_EXPIRY_MS = 120_000;

const MARKER_PREFIX = 'tabLock:';
const markerKey = (name: string): string => `${MARKER_PREFIX}${name}`;

/** True for a stored lock marker: it belongs to a run in some tab, not to a customer, so a logout leaves it. */
export const isLockMarker = (key: string): boolean => key.startsWith(MARKER_PREFIX);

interface Marker {
  owner: string;
  until: number;
}

function readMarker(key: string): Marker | null {
  try {
    const raw = localStorage.getItem(key);
    const m = raw === null ? null : (JSON.parse(raw) as Partial<Marker> | null);
    return m && typeof m.owner === 'string' && typeof m.until === 'number' ? { owner: m.owner, until: m.until } : null;
  } catch {
    return null;
  }
}

/** Takes the stored marker unless a live one of another run stands; reads it back, since another tab may write at the same moment. */
function takeMarker(key: string): string | null {
  const held = readMarker(key);
  if (held && held.until > Date.now()) return null;
  const owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  try {
    localStorage.setItem(key, JSON.stringify({ owner, until: Date.now() + MARKER_EXPIRY_MS }));
  } catch (e) {
    logError(`tab lock not stored: ${key}`, e);
    return owner; // a store that cannot be written cannot be shared either: this tab guards itself
  }
  return readMarker(key)?.owner === owner ? owner : null;
}

function dropMarker(key: string, owner: string): void {
  try {
    if (readMarker(key)?.owner === owner) localStorage.removeItem(key);
  } catch {
    // the marker expires on its own
  }
}

async function underMarker(name: string, run: () => Promise<unknown>): Promise<boolean> {
  const key = markerKey(name);
  const owner = takeMarker(key);
  if (owner === null) return false;
  // a run cut short by leaving the page gives the marker back as the page goes
  const release = (): void => dropMarker(key, owner);
  window.addEventListener('pagehide', release);
  try {
    await run();
  } finally {
    window.removeEventListener('pagehide', release);
    release();
  }
  return true;
}

/**
 * Runs `run` while holding the lock `name` across the app's tabs. Resolves true
 * once it has run, false (without running it) when the lock is held elsewhere.
 */
export async function runAlone(name: string, run: () => Promise<unknown>): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof locks.request !== 'function') return underMarker(name, run);
  return locks.request(`tavrel5:${name}`, { ifAvailable: true }, async (lock) => {
    if (!lock) return false;
    await run();
    return true;
  });
}
