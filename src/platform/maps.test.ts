/*
 * Answers the maps loader by hand: a test asks for the API, finds the script element put in the
 * head and fires `load` or `error` on it. Each test imports a fresh copy of the module, because
 * the loader keeps its promise at module level. The head and `window.google` are emptied too, so
 * script counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';


const scripts = (): HTMLScriptElement[] => [...document.head.querySelectorAll('script')];

/** The script the loader appended answers: it loads (defining the API or not) or fails. */
function answer(script: HTMLScriptElement | undefined, outcome: 'api' | 'no-api' | 'error'): void {
  // The global must exist before `load` fires, since the loader looks for it once the script has
  // loaded.
  if (outcome === 'api') window.google = { maps: { marker: 'stand-in' } as never };
  script?.dispatchEvent(new Event(outcome === 'error' ? 'error' : 'load'));
}

async function loader() {
  vi.resetModules();
  const maps = await import('./maps');
  maps.configureMaps({ key: 'key-1', scriptUrl: '/demo/maps.js' });
  return maps;
}

beforeEach(() => {
  document.head.replaceChildren();
  delete window.google;
});
afterEach(() => {
  delete window.google;
});

describe('the maps loader', () => {
  it('loads nothing until asked, then one script with the key, and resolves with the API', async () => {
    const { mapsReady } = await loader();
    expect(scripts()).toHaveLength(0);
    const first = mapsReady();
    const second = mapsReady();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]!.src).toBe('http://localhost:4000/demo/maps.js?key=key-1');
    answer(scripts()[0], 'api');
    await expect(first).resolves.toEqual({ marker: 'stand-in' });
    expect(await second).toBe(await first);
  });

  it('rejects when the script defines no maps API', async () => {
    const { mapsReady } = await loader();
    const ready = mapsReady();
    answer(scripts()[0], 'no-api');
    await expect(ready).rejects.toThrow('google.maps');
  });

  it('rejects when the script fails to load, and loads it afresh on the next call', async () => {
    const { mapsReady } = await loader();
    const failed = mapsReady();
    answer(scripts()[0], 'error');
    await expect(failed).rejects.toThrow();
    // The rejection cleared the kept promise, so this call appends a second script instead of
    // returning the failed one.
    const retry = mapsReady();
    expect(scripts()).toHaveLength(2);
    answer(scripts()[1], 'api');
    await expect(retry).resolves.toEqual({ marker: 'stand-in' });
  });
});
