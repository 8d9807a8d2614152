import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startBackend, type Backend } from './backend/server';

/** The port the e2e web export was built against (see scripts/test.sh). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4011);
export const E2E_DIST = resolve(__dirname, '../dist-e2e');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export interface Stack {
  backend: Backend;
  browser: Browser;
  /** Uncaught page errors of every page opened so far. */
  pageErrors: string[];
  open: (options?: OpenOptions) => Promise<Page>;
  control: (method: string, path: string, body?: unknown) => Promise<unknown>;
  /** Closes every page opened so far, so none goes on talking to the back-end. */
  closePages: () => Promise<void>;
  close: () => Promise<void>;
}

export interface OpenOptions {
  /** localStorage entries written before the app's code runs. */
  storage?: Record<string, string>;
  /** sessionStorage entries written likewise (the web build's secure store, e.g. the login token). */
  session?: Record<string, string>;
  path?: string;
  /** Runs on the new page before the app loads (e.g. to install a controllable clock). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** The browser's time zone, when not the machine's. */
  timezoneId?: string;
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(resolve(E2E_DIST, 'index.html'))) {
    throw new Error(`No web export in ${E2E_DIST}: run "npm run build:e2e" first`);
  }
  const backend = await startBackend({ port: E2E_PORT, staticDir: E2E_DIST });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake camera answers getUserMedia without a prompt, so the room call's preview has a picture.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  const pageErrors: string[] = [];
  const contexts: BrowserContext[] = [];

  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(backend.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };

  const open = async ({
    storage = {},
    session = {},
    path = '/',
    beforeLoad,
    timezoneId,
  }: OpenOptions = {}) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId });
    contexts.push(context);
    await context.addInitScript(
      (seed: { entries: Record<string, string>; sessionEntries: Record<string, string> }) => {
        // Seed once per context, so a reload keeps what the app wrote since.
        if (window.sessionStorage.getItem('__seeded') === '1') return;
        window.sessionStorage.setItem('__seeded', '1');
        // Runs in the page as transpiled here: no destructuring, whose helpers the page lacks.
        Object.keys(seed.entries).forEach((key) => window.localStorage.setItem(key, seed.entries[key]));
        Object.keys(seed.sessionEntries).forEach((key) =>
          window.sessionStorage.setItem(key, seed.sessionEntries[key]),
        );
      },
      { entries: storage, sessionEntries: session },
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
    await beforeLoad?.(page);
    await page.goto(backend.url + path);
    return page;
  };

  return {
    backend,
    browser,
    pageErrors,
    open,
    control,
    closePages: async () => {
      await Promise.all(contexts.splice(0).map((c) => c.close()));
    },
    close: async () => {
      await Promise.all(contexts.map((c) => c.close()));
      await browser.close();
      await backend.close();
    },
  };
}

/** Use in a suite: one stack per file, reset between tests, failing on any page error. */
export function setupStack(): () => Stack {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack();
  }, 60_000);
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    // A page of the previous test would go on polling with a session the reset ends.
    await stack!.closePages();
    await stack!.control('POST', '/__control/reset');
    stack!.pageErrors.length = 0;
  });
  afterEach(() => {
    expect(stack!.pageErrors).toEqual([]);
  });
  return () => stack!;
}
