/**
 * Where the outside scripts (maps, checkout) come from: the app hands their
 * settings over at start, and each layer reads them only when it first loads
 * its script, so a screen that uses neither loads neither layer.
 */
export interface ScriptSettings {
  maps: { scriptUrl: string; key: string };
  checkout: { scriptUrl: string };
}

const settings: ScriptSettings = { maps: { scriptUrl: '', key: '' }, checkout: { scriptUrl: '' } };

export function configureScript<K extends keyof ScriptSettings>(name: K, next: ScriptSettings[K]): void {
  settings[name] = { ...next };
}

export function scriptSettings<K extends keyof ScriptSettings>(name: K): Readonly<ScriptSettings[K]> {
  return settings[name];
}
