/*
 * Drives the app in a browser page against the stack's back-end to check the language switch on
 * the settings screen and a push that arrives while the app is open. A test builds a signed-in
 * start with storedSession and passes it to open, which collects the page's console errors in the
 * shared consoleErrors array. The hook after each test expects that array to be empty, so a test
 * that provokes an error on purpose has to take it out first.
 */
import type { Page } from 'playwright-core';

import { setupStack, type OpenOptions } from './harness';

jest.setTimeout(90_000);

const stack = setupStack();

// The app writes nothing to the console, so any error there is a fault.
const consoleErrors: string[] = [];
afterEach(() => {
  // The array is emptied before the expectation can throw, so errors from one test fail that test
  // alone and do not carry over into the next.
  const seen = consoleErrors.splice(0, consoleErrors.length);
  expect(seen).toEqual([]);
});

async function open(options?: OpenOptions): Promise<Page> {
  const page = await stack().open(options);
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  return page;
}

const SARA = {
  id: 101,
  nick_name: 'Dr. Sara',
  email: 'demo@consultant.sa',
  translation: 'en',
  consultant: { id: 501, status: 2, is_support_consultant: false },
};

/**
 * Gets a token for user 101 from the back-end and pairs it with the stored user record, so the
 * page starts signed in without the login screen. The extra keys are spread last, so one called
 * user would replace the record.
 */
async function storedSession(extra: Record<string, string> = {}): Promise<OpenOptions> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SARA.id })) as {
    token: string;
  };
  return { storage: { user: JSON.stringify(SARA), ...extra }, session: { token } };
}

const requests = async () =>
  (await stack().control('GET', '/__control/requests')) as Array<{
    method: string;
    path: string;
    body: unknown;
  }>;

describe('the language switch in the browser', () => {
  it('switching to Arabic in settings reloads right-to-left on settings, with Arabic tab labels behind it', async () => {
    // The consultant is on the settings screen above the tabs, as a stored state resumes it.
    const onSettings = JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'settings' }] });
    const page = await open(await storedSession({ navigation_state: onSettings, navigator: 'consultant' }));
    await page.getByTestId('screen-Settings').waitFor({ timeout: 30_000 });
    // Checked before the switch, so that the later right-to-left result is a change and not the
    // starting state.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    // The wait is set up before the click. A load event that fired before anyone listened would be
    // missed, and the test would time out.
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await page.getByText('العربية', { exact: true }).click();
    await reloaded;

    // The direction is polled for, since the load event alone does not say that the app has set it
    // yet.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, { timeout: 30_000 });
    await page.getByTestId('screen-Settings').waitFor({ timeout: 30_000 });
    await page.getByText('اختر اللغة', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('ar');
    // Comparing the filtered list with a one-element array also fails on a second PUT, so the
    // switch must send its update exactly once.
    expect((await requests()).filter((r) => r.method === 'PUT' && r.path === '/api/user/language')).toEqual([
      expect.objectContaining({ body: { language: 'ar' } }),
    ]);

    await page.getByTestId('screen-Settings').getByTestId('header-back').click();
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    for (const label of ['التقويم', 'الجلسات', 'القائمة']) {
      expect(await page.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
    }
    expect(await page.getByText('Calendar', { exact: true }).count()).toBe(0);
  });

  it('a refused language update keeps the page in English without a reload', async () => {
    await stack().control('POST', '/__control/inject', {
      method: 'PUT',
      path: '/api/user/language',
      status: 500,
    });
    // Index 1 of the two routes is settings, with Home beneath it.
    const onSettings = JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'settings' }] });
    const page = await open(await storedSession({ navigation_state: onSettings, navigator: 'consultant' }));
    await page.getByTestId('screen-Settings').waitFor({ timeout: 30_000 });
    // A property set on window is lost when the document is reloaded, so reading it back as true
    // shows that the same document is still there.
    await page.evaluate(() => ((window as unknown as { __notReloaded: boolean }).__notReloaded = true));
    await page.getByText('العربية', { exact: true }).click();
    // A reload that does not happen gives no event to wait for, so the page gets a fixed 1.5
    // seconds in which one would show.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { __notReloaded?: boolean }).__notReloaded)).toBe(
      true,
    );
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.getByText('Select Language', { exact: true }).count()).toBe(1);
    // The browser itself reports the refused request; that one line is expected here.
    expect(consoleErrors.splice(0, consoleErrors.length)).toEqual([expect.stringContaining('status of 500')]);
  });
});

interface PushHooks {
  deliver(notification: object): boolean;
}

describe('a push delivered while the app is open', () => {
  it('shows the global modal, whose button routes it as a tap would', async () => {
    // The stored __e2e_push key is what makes the page expose __pushStandIn; the next test starts
    // without it and expects the property to be missing.
    const page = await open(await storedSession({ __e2e_push: '1' }));
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    const completed = await page.evaluate(() =>
      (window as unknown as { __pushStandIn: PushHooks }).__pushStandIn.deliver({
        notificationId: 'push-1',
        title: 'Security',
        body: 'Please confirm it is you',
        additionalData: { notification_type: '140' },
      }),
    );
    expect(completed).toBe(true);
    await page.getByText('Please confirm it is you').waitFor({ timeout: 10_000 });
    await page.getByText('continue', { exact: true }).click();
    await page.getByTestId('screen-Menu').waitFor({ timeout: 10_000 });
    expect(await page.getByText('Please confirm it is you').count()).toBe(0);
  });

  it('without the test flag the page exposes no push hooks', async () => {
    const page = await open(await storedSession());
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => '__pushStandIn' in window)).toBe(false);
  });
});
