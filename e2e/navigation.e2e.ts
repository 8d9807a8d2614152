/*
 * Checks which first screen, text direction and language the web app shows for a given stored
 * state. Each test prepares the back-end if needed, opens a page with chosen storage and session
 * values, and waits for a screen by its test id. Pages come from the local open helper, which
 * feeds console errors into a shared list that is checked after each test. The signed-in cases
 * first get a token from the back-end's control route.
 */
import type { Page } from 'playwright-core';

import { setupStack, type OpenOptions } from './harness';

jest.setTimeout(60_000);

const stack = setupStack();

// The app writes nothing to the console, so any error there (a failed load, a refused request) is a fault.
const consoleErrors: string[] = [];
afterEach(() => {
  expect(consoleErrors).toEqual([]);
  consoleErrors.length = 0;
});

async function open(options?: OpenOptions): Promise<Page> {
  const page = await stack().open(options);
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  return page;
}

/**
 * The stored user has consultant status 2, the value for which the signed-in tests expect the
 * calendar tabs.
 */
const SARA = {
  id: 101,
  nick_name: 'Dr. Sara',
  email: 'demo@consultant.sa',
  translation: 'en',
  consultant: { id: 501, status: 2, is_support_consultant: false },
};

/** Signs the fixture consultant in on the back-end and hands back what the device would have stored. */
async function storedSession(): Promise<{
  storage: Record<string, string>;
  session: Record<string, string>;
}> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SARA.id })) as {
    token: string;
  };
  // The user goes into storage as JSON text, the token into the separate session record; the
  // signed-in tests pass both to open.
  return { storage: { user: JSON.stringify(SARA) }, session: { token } };
}

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe('start-up on the web', () => {
  it('signed out, opens on the identification route, left-to-right', async () => {
    const page = await open();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    expect(await direction(page)).toBe('ltr');
    expect(await page.getByTestId('first-screen').getByText('Login').count()).toBeGreaterThan(0);
  });

  it('a stored session opens the consultant stack on the tabs for an approved consultant', async () => {
    const page = await open(await storedSession());
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    // The lower-cased label completes the test id: 'Calendar' gives tab-bottom_navigator.calendar.
    for (const label of ['Calendar', 'Sessions', 'Menu']) {
      expect(await page.getByTestId(`tab-bottom_navigator.${label.toLowerCase()}`).count()).toBe(1);
    }
    expect(await page.getByTestId('first-screen').count()).toBe(0);
    // Seeing /api/me among the back-end's requests shows that start-up asked the server about the
    // user and did not rest on the stored copy alone.
    const requests = (await stack().control('GET', '/__control/requests')) as Array<{ path: string }>;
    expect(requests.map((r) => r.path)).toContain('/api/me');
  });

  test.each([
    [1, 'screen-ContractForm'],
    [0, 'screen-JoinAsConsultant'],
  ])('a stored session whose request status is %i opens %s', async (status, testID) => {
    // The answer is set up before the page opens because the app asks for it during start-up. The
    // stored user still says status 2 while this reply says 1 or 0, so reaching the expected
    // screen shows that the server's status decides.
    await stack().control('POST', '/__control/inject', {
      method: 'GET',
      path: '/api/me',
      status: 200,
      envelope: { code: 200, message: '', data: { ...SARA, consultant: { ...SARA.consultant, status } } },
    });
    const page = await open(await storedSession());
    await page.getByTestId(testID).waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('screen-CalendarPage').count()).toBe(0);
  });

  it('a stored Arabic language opens the app right-to-left with the Arabic texts', async () => {
    const page = await open({ storage: { language: 'ar' } });
    // The undefined fills the argument slot of waitForFunction; without it the timeout object
    // would be passed to the page function instead of being used as options.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, { timeout: 30_000 });
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    expect(await direction(page)).toBe('rtl');
    await page.getByTestId('first-screen').getByText('تسجيل الدخول').first().waitFor({ timeout: 10_000 });
    // A count does not wait, so the zero means something only after the Arabic text has appeared.
    expect(await page.getByText('Login', { exact: true }).count()).toBe(0);
  });

  it('a stored Arabic language names the tabs in Arabic for a signed-in consultant', async () => {
    const { storage, session } = await storedSession();
    const page = await open({ storage: { ...storage, language: 'ar' }, session });
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    expect(await direction(page)).toBe('rtl');
    for (const label of ['التقويم', 'الجلسات', 'القائمة']) {
      expect(await page.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
    }
  });
});
