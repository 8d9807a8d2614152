/*
 * Checks signing in from the phone number to the calendar, and what the page shows in its first
 * moments. The first group fills in the forms and, after a successful login, reads the back-end's
 * request log to see what was sent. The second group injects watchStart ahead of the page's own
 * scripts; it keeps a record on window as the document changes, and startWatch reads that record
 * once the awaited screen is up.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { consoleCheckedPages, shotsDir, signedIn } from './suiteKit';

jest.setTimeout(90_000);

const stack = setupStack();
/**
 * This call registers an afterEach hook, so it belongs here at the top level and not inside a
 * running test.
 */
const openChecked = consoleCheckedPages(stack);
const SHOTS = shotsDir('signin');

/**
 * Filled in the page by watchStart and brought back by startWatch. It holds plain data because
 * page.evaluate returns a serialised copy.
 */
interface StartWatch {
  /** The loaders present in any frame before the first screen appeared. */
  loadersBefore: string[];
  /** The first content the root held, by its test ids; an empty or loader frame shows here first. */
  firstRootIds: string[] | null;
  /**
   * Stays null until the sign-in screen is seen, then keeps the text and direction of that moment
   * even if they change later.
   */
  firstScreen: { text: string; dir: string } | null;
  consultantStack: boolean;
}

// Runs in the page before the bundle: every change of the document is seen before it is painted.
function watchStart(): void {
  const seen: StartWatch = { loadersBefore: [], firstRootIds: null, firstScreen: null, consultantStack: false };
  (window as unknown as { __startWatch: StartWatch }).__startWatch = seen;
  const look = () => {
    const root = document.getElementById('root');
    // A missing or empty root is not recorded, so firstRootIds stays null until the root has a
    // child.
    if (!root || root.childElementCount === 0) return;
    const ids = Array.prototype.map.call(root.querySelectorAll('[data-testid]'), (node: Element) =>
      node.getAttribute('data-testid'),
    ) as string[];
    // Written once. A first content without test ids is stored as an empty list, and ids that
    // appear later do not replace it.
    if (seen.firstRootIds === null) seen.firstRootIds = ids;
    // This stands before the early return below, so a consultant screen that appears after the
    // sign-in screen is still noted.
    if (document.querySelector('[data-testid^="screen-"]')) seen.consultantStack = true;
    if (seen.firstScreen) return;
    const screen = document.querySelector('[data-testid="first-screen"]');
    if (screen) {
      seen.firstScreen = { text: screen.textContent ?? '', dir: document.documentElement.dir };
      return;
    }
    // Reached only while no sign-in screen has been seen, so later loaders do not count. The
    // second indexOf keeps each id in the list once, however many changes it lives through.
    ['navigation-loader', 'app-loader'].forEach((id) => {
      if (ids.indexOf(id) >= 0 && seen.loadersBefore.indexOf(id) < 0) seen.loadersBefore.push(id);
    });
  };
  // The whole document is observed because the root element does not exist yet when this script
  // runs.
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The beforeLoad here comes after the spread, so it replaces one passed in the options.
 */
async function openWatched(options: Parameters<typeof openChecked>[0]): Promise<Page> {
  return openChecked({
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(watchStart);
    },
  });
}

const startWatch = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startWatch: StartWatch }).__startWatch);

describe('signing in on the web', () => {
  it('the demo consultant identifies by mobile number, logs in and reaches the consultant stack', async () => {
    const page = await stack().open();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    // The screen stays covered until the device is registered.
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });

    await page.getByTestId('phone-input').fill('501234567');
    await page.getByTestId('next-button').click();

    const password = page.getByPlaceholder('Enter your password to continue');
    await password.waitFor({ timeout: 20_000 });
    await page.getByText('Dr. Sara!', { exact: false }).first().waitFor({ timeout: 10_000 });
    await password.fill('Demo1234');
    await page.getByTestId('login-button').click();

    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('first-screen').count()).toBe(0);

    const requests = (await stack().control('GET', '/__control/requests')) as Array<{
      method: string;
      path: string;
      body?: Record<string, unknown>;
    }>;
    const validate = requests.find((r) => r.path === '/api/v1.2/validate-account');
    expect(validate?.body).toMatchObject({ phone_number: '501234567', country_code: '+966' });
    expect(validate?.body).not.toHaveProperty('email');
    const login = requests.find((r) => r.path === '/api/login');
    expect(login?.body).toMatchObject({ phone_number: '501234567', country_code: '+966' });
    expect(login?.body).not.toHaveProperty('nick_name');
  });

  it('a wrong password keeps the consultant on the login screen', async () => {
    const page = await stack().open();
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // Typed with a leading zero, unlike the test above, and it must still lead to the password
    // field.
    await page.getByTestId('phone-input').fill('0501234567');
    await page.getByTestId('next-button').click();
    const password = page.getByPlaceholder('Enter your password to continue');
    await password.waitFor({ timeout: 20_000 });
    await password.fill('wrong-password1');
    await page.getByTestId('login-button').click();
    // The message is awaited first because count() does not wait: asked right after the click, it
    // would be zero even for a login that was about to succeed.
    await page.getByText('Invalid credentials').first().waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('screen-CalendarPage').count()).toBe(0);
    expect(await password.inputValue()).toBe('wrong-password1');
  });
});

describe('the first frame of a start', () => {
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  test.each([
    ['en', 'Mobile Number', 'ltr', []],
    // The Arabic table is fetched before the first screen, which may wait for it behind the loader.
    ['ar', 'رقم الجوال', 'rtl', ['navigation-loader']],
  ] as const)('a signed-out %s start draws the sign-in screen in its language', async (language, label, dir, loaders) => {
    const page = await openWatched({ storage: { language } });
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    const seen = await startWatch(page);
    expect(seen.firstScreen).toEqual({ text: expect.stringContaining(label), dir });
    // The match is exact: an English start may show no loader before the screen, and an Arabic one
    // must have shown navigation-loader and nothing else from the watched pair.
    expect(seen.loadersBefore).toEqual(loaders);
    // Left out for Arabic, where the loader comes before the sign-in screen.
    if (language === 'en') expect(seen.firstRootIds).toContain('first-screen');
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await page.screenshot({ path: resolve(SHOTS, `first-screen-${language}.png`) });
  });

  it('a signed-in start waits behind the loader and never shows the sign-in screen', async () => {
    const page = await openWatched(await signedIn(stack, 'en'));
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    // Read only after the calendar is up, so the record covers the whole start and a brief flash
    // of the sign-in screen would be in it.
    const seen = await startWatch(page);
    expect(seen.firstScreen).toBeNull();
    expect(seen.consultantStack).toBe(true);
  });
});
