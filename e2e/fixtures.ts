/**
 * End-to-end fixtures: every Playwright worker runs its own demo shop (test
 * mode) on a free port, serving the built app from dist/; every test starts
 * from a freshly seeded shop and an empty browser profile.
 */
import { test as base, expect, type Page } from '@playwright/test';
import type { ScriptedReply } from '../demo-server/control';
import { createDemoServer, type DemoServer } from '../demo-server/server';
import { pages, type PageName } from '../src/pages';

export interface ShopControl {
  server: DemoServer;
  url: string;
  /** queues replies for the next requests to one endpoint */
  script(endpoint: string, ...replies: ScriptedReply[]): void;
  /** the requests the app sent to one endpoint */
  calls(endpoint: string): DemoServer['calls'];
  /** the one-time password last sent to a phone */
  otp(phone: string): string | undefined;
}

export interface AppControl {
  /** opens a screen by its page name */
  open(name: PageName, query?: string): Promise<void>;
  /** the address of a screen */
  url(name: PageName): string;
  /** seeds the stores on the shop's origin (before the first screen) */
  seed(stores: { persistent?: Record<string, string>; session?: Record<string, string> }): Promise<void>;
  /** the page name of the screen the browser shows */
  current(): PageName | undefined;
  /** the persistent store as it is */
  stored(key: string): Promise<string | null>;
}

export const test = base.extend<{ shop: ShopControl; app: AppControl }, { demo: { server: DemoServer; url: string } }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = createDemoServer({ testMode: true, distDir: process.env.E2E_DIST ?? 'dist', log: () => undefined });
      const port = await server.listen(0);
      await use({ server, url: `http://localhost:${port}` });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  shop: async ({ demo }, use) => {
    demo.server.reset();
    await use({
      server: demo.server,
      url: demo.url,
      script: (endpoint, ...replies) => demo.server.script(endpoint, replies),
      calls: (endpoint) => demo.server.calls.filter((c) => c.endpoint === endpoint),
      otp: (phone) => demo.server.shop.otps.get(phone),
    });
  },
  app: async ({ page, demo }, use) => {
    const url = (name: PageName): string => `${demo.url}/app/${pages[name].file}.html`;
    await use({
      url,
      open: async (name, query) => {
        await page.goto(url(name) + (query ? `?${query}` : ''));
      },
      seed: async (stores) => {
        await page.goto(`${demo.url}/__control/blank`);
        await page.evaluate((s) => {
          for (const [k, v] of Object.entries(s.persistent ?? {})) localStorage.setItem(k, v);
          for (const [k, v] of Object.entries(s.session ?? {})) sessionStorage.setItem(k, v);
        }, stores);
      },
      current: () => pageOf(page),
      stored: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    });
  },
});

export function pageOf(page: Page): PageName | undefined {
  const path = new URL(page.url()).pathname;
  return (Object.keys(pages) as PageName[]).find((n) => path.endsWith(`/app/${pages[n].file}.html`));
}

/** Waits for the message with this text and presses its OK. */
export async function okMessage(page: Page, text: string): Promise<void> {
  const dialog = page.locator('dialog.app-message');
  await expect(dialog.locator('.app-message__text')).toHaveText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Waits until the browser shows the screen. */
export async function on(page: Page, app: AppControl, name: ReturnType<AppControl['current']>): Promise<void> {
  await expect.poll(() => app.current(), { timeout: 6_000 }).toBe(name);
  await page.waitForLoadState('domcontentloaded');
}

/** Signs in by one-time password from `login` and leaves the browser on the home screen. */
export async function signIn(page: Page, app: AppControl, shop: ShopControl, phone: string): Promise<void> {
  await on(page, app, 'login');
  await page.getByLabel('Phone No:').fill(phone);
  await page.getByRole('button', { name: 'Send Otp' }).click();
  await on(page, app, 'verify-otp');
  await expect(page.getByLabel('OTP:')).toBeFocused();
  const code = shop.otp(phone);
  expect(code).toMatch(/^\d{4}$/);
  await page.getByLabel('OTP:').fill(code!);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('dialog.app-message')).toContainText('Welcome back');
  await page.getByRole('button', { name: 'OK' }).click();
  await on(page, app, 'index');
}

export { expect };
