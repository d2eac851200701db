import { existsSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { pages, type PageName } from './src/pages.ts';
import { DEFAULT_CHECKOUT_SCRIPT_URL, DEFAULT_MAPS_SCRIPT_URL, setting } from './src/build-settings.ts';
import { expandPage, pageOfFile, type PageSettings } from './scripts/page-html.ts';

const projectDir = process.cwd();
const srcDir = resolve(projectDir, 'src');

/** A shop root over plain http is accepted only for this machine. */
export function checkShopBase(value: string): void {
  if (value.trim() === '') return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_SHOP_BASE is not an absolute URL: ${value}`);
  }
  const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(url.hostname);
  if (url.protocol === 'http:' && !loopback) {
    throw new Error(`VITE_SHOP_BASE must use https for ${url.hostname} (plain http is allowed only for localhost)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`VITE_SHOP_BASE must be http(s): ${value}`);
}

/** What the page frame is expanded with: the shop root and the outside scripts' addresses, read as the app reads them. */
export function pageSettings(env: Record<string, string | undefined>): PageSettings {
  return {
    shopBase: env.VITE_SHOP_BASE ?? '',
    mapsScriptUrl: setting(env.VITE_MAPS_SCRIPT_URL, DEFAULT_MAPS_SCRIPT_URL),
    checkoutScriptUrl: setting(env.VITE_CHECKOUT_SCRIPT_URL, DEFAULT_CHECKOUT_SCRIPT_URL),
  };
}

/** The build's inputs: every page of the page table by its file; a listed page without its .html stops the build. */
export function pageInputs(dir: string): Record<string, string> {
  const names = Object.keys(pages) as PageName[];
  const missing = names.filter((name) => !existsSync(resolve(dir, `${pages[name].file}.html`)));
  if (missing.length > 0) {
    throw new Error(`pages in the page table without their file: ${missing.map((name) => `${name} (${pages[name].file}.html)`).join(', ')}`);
  }
  return Object.fromEntries(names.map((name) => [pages[name].file, resolve(dir, `${pages[name].file}.html`)]));
}

function framePlugin(settings: PageSettings): Plugin {
  return {
    name: 'tavrel5-page-frame',
    config(c) {
      // `vite build --outDir DIR` is taken relative to where it is run, not to src/
      if (c.build?.outDir && !isAbsolute(c.build.outDir)) c.build.outDir = resolve(projectDir, c.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        const page = pageOfFile(ctx.filename);
        if (!page) throw new Error(`page file not in the page table: ${ctx.filename}`);
        return expandPage(html, page, settings);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, projectDir, 'VITE_');
  checkShopBase(env.VITE_SHOP_BASE ?? '');
  const settings = pageSettings(env);
  const input = pageInputs(srcDir);
  return {
    root: srcDir,
    base: './',
    envDir: projectDir,
    publicDir: false,
    plugins: [framePlugin(settings)],
    build: {
      outDir: resolve(projectDir, 'dist'),
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      rolldownOptions: { input },
    },
  };
});
