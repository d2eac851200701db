import { existsSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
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

/**
 * The chunks a screen starts with, so that it starts with few files and its
 * first request waits for none of the library:
 * - `request`: what a start-up module needs to send its first requests (the
 *   wire, the stores, the request bodies, the library's loader), without
 *   lit-html, loaded by every screen;
 * - `library`: the shared library (`library.ts`) and what the screens draw
 *   with (lit-html, the page links, the dispatcher, the product record, the
 *   modal), which the request-first start-up modules import dynamically and
 *   their page preloads from its head;
 * - `home`: the home screen's blocks and what they share with other screens;
 * - `details`: the product details screen's rendering and its lower parts.
 * A screen's own request module (`PAGE_REQUESTS`) stays in its entry.
 */
const REQUEST_ROOTS = [
  'library-load.ts', 'core/terms-request.ts', 'home/stores-request.ts', 'platform/running.ts', 'platform/device.ts',
];
const PAGE_REQUESTS = ['catalogue/category-request.ts', 'catalogue/details-request.ts', 'home/requests.ts'];
/**
 * shared by the catalogue's screens, the home screen and the order screens (the product record, the
 * modal), by the home and the membership screen (the room kept for late blocks), by nearly every screen
 * (the messages, the picture and money helpers, the guard against a second run, the phone field): with the library rather than in a screen's own group,
 * which would bring that group to every screen that uses them
 */
const SHARED_ROOTS = [
  'core/product-record.ts', 'core/messages.ts', 'core/util.ts', 'platform/ui/modal.ts', 'platform/ui/room.ts',
  'platform/single-flight.ts', 'core/phone-field.ts',
];
/** what every screen draws with */
const LIT_HTML = resolve(projectDir, 'node_modules/lit-html/lit-html.js');
/** the home screen's blocks and the category screens, which share their tiles and carousel */
const HOME_ROOTS = ['home/blocks.ts', 'home/category-screens.ts'];
const DETAILS_ROOTS = ['catalogue/details.ts'];
/** the category listing's drawing and the slices every listing draws its cards in */
const LISTING_ROOTS = ['catalogue/category-listing.ts', 'catalogue/draw-cards.ts'];
/** the chunks every screen loads at start */
const EVERY_SCREEN = /(^|\/)(request|library|rolldown-runtime)-[\w-]+\.js$/;
const START_CHUNKS = ['request', 'library', 'home', 'details', 'listing'] as const;
/**
 * Modules several screens start with, each group merged into one chunk so that those screens start with no
 * more files than a phone fetches from one host at once (six): each group holds the modules it names, not
 * what they import. (A pair that would bring a large module to a screen that does not use it stays apart.)
 */
const MERGED: Readonly<Record<string, readonly string[]>> = {
  listings: ['catalogue/listing-card.ts', 'catalogue/listing-screen.ts'],
  'wallet-days': ['wallet/dates.ts', 'wallet/debit.ts', 'wallet/pause-hand-over.ts'],
  // the map screens of the cart: the new address and the checkout
  position: ['platform/script.ts', 'core/position.ts', 'platform/maps.ts', 'platform/position.ts', 'cart/address-add.ts', 'cart/checkout-screen.ts'],
  'cart-money': ['cart/totals.ts', 'cart/coupon-store.ts', 'cart/coupon-apply.ts', 'cart/cart-screen.ts'],
  'address-book': ['cart/address-book.ts', 'platform/confirm.ts', 'cart/order-list.ts'],
  notifications: ['shell/notifications.ts', 'platform/ui/tabs.ts'],
  'sign-up': ['shell/auth.ts', 'shell/registration.ts', 'platform/tab-lock.ts'],
};
const GROUPS = [...START_CHUNKS, ...Object.keys(MERGED)];

/** what must never come with the first requests */
const NOT_IN_REQUEST = /\/node_modules\/lit-html\//;

/** The chunk group of a module; style sheets stay with the pages that import them. */
function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  // a module a group names that is no more (renamed, moved) stops the build rather than leave the group short
  const named = [...REQUEST_ROOTS, ...PAGE_REQUESTS, ...SHARED_ROOTS, ...HOME_ROOTS, ...DETAILS_ROOTS, ...LISTING_ROOTS, ...Object.values(MERGED).flat()];
  const gone = named.filter((m) => !existsSync(resolve(srcDir, m)));
  if (gone.length > 0) throw new Error(`chunk groups name modules that do not exist: ${gone.join(', ')}`);
  let groupOf: Map<string, string> | null = null;
  const build = (ctx: Rolldown.ChunkingContext): Map<string, string> => {
    const closure = (roots: readonly string[]): Set<string> => {
      const queue = roots.map((r) => resolve(srcDir, r));
      const seen = new Set<string>();
      while (queue.length > 0) {
        const id = queue.pop()!;
        if (seen.has(id) || /\.css($|\?)/.test(id)) continue;
        const info = ctx.getModuleInfo(id);
        if (!info) continue;
        seen.add(id);
        queue.push(...info.importedIds);
      }
      return seen;
    };
    const own = new Set(PAGE_REQUESTS.map((r) => resolve(srcDir, r)));
    const request = [...closure([...REQUEST_ROOTS, ...PAGE_REQUESTS])].filter((id) => !own.has(id));
    const leaked = request.filter((id) => NOT_IN_REQUEST.test(id));
    if (leaked.length > 0) throw new Error(`the first requests' code imports what must load after them: ${leaked.join(', ')}`);
    const map = new Map<string, string>();
    const put = (ids: Iterable<string>, name: string): void => {
      for (const id of ids) if (!map.has(id) && !own.has(id)) map.set(id, name);
    };
    put(request, 'request');
    put(closure(['library.ts', ...SHARED_ROOTS, LIT_HTML]), 'library');
    put(closure(HOME_ROOTS), 'home');
    put(closure(DETAILS_ROOTS), 'details');
    put(closure(LISTING_ROOTS), 'listing');
    for (const [name, modules] of Object.entries(MERGED)) put(modules.map((m) => resolve(srcDir, m)), name);
    return map;
  };
  // one group per chunk, the earlier first: a module that an earlier chunk holds stays there
  return GROUPS.map((name, i) => ({
    debugName: name,
    priority: GROUPS.length - i,
    name: (id: string, ctx: Rolldown.ChunkingContext) => {
      groupOf ??= build(ctx);
      if (i === 0 && id.startsWith('\0vite/preload-helper')) return name;
      return groupOf.get(id) === name ? name : null;
    },
  }));
}

/**
 * The loader every `import()` of the build goes through: it fetches the
 * imported chunk's own imports beside it (a `modulepreload` link each, once),
 * in place of the bundler's own loader, whose 1.4 KB (gzip) would come with
 * every screen's first requests. The build stops if that loader comes back,
 * if this one is not used, or if a lazily loaded chunk brings a style sheet
 * (which this loader does not apply: a screen's sheet holds every style).
 */
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const PRELOADER = `const seen = new Set();
export const __vitePreload = (load, deps, importer) => {
  for (const dep of deps ?? []) {
    const href = new URL(dep, importer).href;
    if (seen.has(href)) continue;
    seen.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
  return load();
};
export const __vitePreloadThunk = (load, deps, importer) => __vitePreload(load, deps, importer).then((thunk) => thunk?.());`;

function preloaderPlugin(): Plugin {
  let used = false;
  return {
    name: 'tavrel5-preloader',
    enforce: 'pre',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load(id) {
      if (id !== PRELOAD_HELPER) return null;
      used = true;
      return PRELOADER;
    },
    // once every other plugin has written its part of the chunks
    writeBundle(_, bundle) {
      const theirs = Object.values(bundle).filter((c) => c.type === 'chunk' && c.code.includes('vite:preloadError'));
      if (theirs.length > 0) throw new Error(`the bundler's own import loader is back in ${theirs.map((c) => c.fileName).join(', ')}`);
      if (!used) throw new Error('the import loader was not replaced: the bundler names it otherwise now');
      const sheets = Object.values(bundle).filter((c) => c.type === 'chunk' && /__vite__mapDeps=[^;]*\.css["`']/.test(c.code));
      if (sheets.length > 0) throw new Error(`a lazily loaded chunk brings a style sheet (${sheets.map((c) => c.fileName).join(', ')}): import it from the screen's sheet`);
    },
  };
}

/**
 * A page whose start-up module loads the library with `import()` sends its
 * first requests before anything else has come: its start-up module runs as
 * soon as it (and the small `request` chunk) is in, not after the style sheet
 * (`async`), and the page fetches from its head, beside it, the library and
 * what the start-up module itself imports to draw its first content, rather
 * than after it has run. What its request modules fetch beside their requests
 * (the lower parts, the sanitizer) comes when they ask for it: no first paint
 * waits for it, and it would share the first wave's bandwidth with the reply.
 */
function preloadPlugin(): Plugin {
  // the start-up modules that load the library beside their first request, and the modules each imports itself
  const loaders = new Map<string, readonly string[]>();
  return {
    name: 'tavrel5-preload-beside',
    buildEnd() {
      for (const id of this.getModuleInfo(resolve(srcDir, 'library-load.ts'))?.importers ?? []) {
        loaders.set(id, this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        const own = entry?.moduleIds.map((id) => loaders.get(id)).find((ids) => ids !== undefined);
        if (!entry || !bundle || !own) return;
        const chunkOf = (file: string): Rolldown.OutputChunk | null => {
          const c = bundle[file];
          return c?.type === 'chunk' ? c : null;
        };
        const have = new Set<string>();
        const walk = (file: string): void => {
          if (have.has(file)) return;
          have.add(file);
          for (const i of chunkOf(file)?.imports ?? []) walk(i);
        };
        walk(entry.fileName);
        const add: string[] = [];
        const preload = (file: string): void => {
          const before = new Set(have);
          walk(file);
          for (const f of have) if (!before.has(f)) add.push(f);
        };
        const chunkHolding = (id: string): string | undefined =>
          Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(id))?.fileName;
        // the library, which the start-up graph imports, and what the start-up module itself imports to draw
        // its first content (not what its requests' modules fetch beside them: lower parts, the sanitizer)
        for (const file of [...have]) for (const d of chunkOf(file)?.dynamicImports ?? []) if (chunkOf(d)?.name === 'library') preload(d);
        for (const id of own) {
          const file = chunkHolding(id);
          if (file) preload(file);
        }
        const rel = relative(dirname(resolve(srcDir, ctx.filename.slice(srcDir.length + 1))), resolve(srcDir, 'assets'));
        const script = `<script type="module" crossorigin src="${rel}/${entry.fileName.replace(/^assets\//, '')}"></script>`;
        if (!html.includes(script)) throw new Error(`${ctx.filename}: its start-up script is not where it is looked for`);
        return {
          html: html.replace(script, script.replace('<script type="module"', '<script type="module" async')),
          tags: add.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${rel}/${f.replace(/^assets\//, '')}` },
            injectTo: 'head' as const,
          })),
        };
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
    plugins: [preloaderPlugin(), framePlugin(settings), preloadPlugin()],
    build: {
      outDir: resolve(projectDir, 'dist'),
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: {
        polyfill: false,
        // every screen's page links these: a module loaded later need not preload them again
        resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
          hostType === 'html' ? deps : deps.filter((d) => !EVERY_SCREEN.test(d)),
      },
      rolldownOptions: { input, output: { codeSplitting: { groups: chunkGroups() } } },
    },
  };
});
