import { type BrowserContext, test as base, expect } from '@playwright/test';
import path from 'node:path';
import { startTestStandIn } from '#/test/standIn';

const ROOT = path.resolve(__dirname, '..');
/** The web build the stand-in serves; `npm test` exports it before the browser tests. */
export const WEB_DIR = process.env.HALVIO_WEB_DIR ?? path.join(ROOT, 'dist');

export type StandInHandle = { url: string; dataDir: string; log: () => string; restart: () => Promise<void> };

/** Starts a stand-in on a free port with fresh data, serving the web build; resolves once it listens. */
export async function startStandIn(): Promise<StandInHandle & { stop: () => Promise<void> }> {
  const s = await startTestStandIn({ webDir: WEB_DIR });
  return { url: s.url, dataDir: s.dataDir, log: s.output, stop: s.stop, restart: s.restart };
}

/**
 * `standIn`: one fresh stand-in per worker; `baseURL` points the page at it. Every test fails on an
 * error its pages left uncaught (a thrown error or a rejected promise nobody handled).
 */
export const test = base.extend<{ pageErrors: string[] }, { standIn: StandInHandle }>({
  pageErrors: [
    async ({ context, browser }, use) => {
      const errors: string[] = [];
      const watch = (c: BrowserContext) =>
        c.on('weberror', (e) => errors.push(`${e.page()?.url() ?? ''}: ${e.error().stack ?? e.error()}`));
      watch(context);
      // Tests with several users open contexts of their own: their pages are watched too.
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const c = await newContext.apply(browser, args);
        watch(c);
        return c;
      };
      try {
        await use(errors);
      } finally {
        browser.newContext = newContext;
      }
      expect(errors, 'uncaught errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  standIn: [
    async ({}, use) => {
      const s = await startStandIn();
      await use(s);
      await s.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
});

export { expect };
