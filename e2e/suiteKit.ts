import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type { OpenOptions, Stack } from './harness';

/** Where a suite keeps screenshots for a person to look at: git-ignored, or under SHOTS_DIR when set. */
export const shotsDir = (suite: string): string =>
  resolve(process.env.SHOTS_DIR ?? resolve(__dirname, '__screenshots__'), suite);

export const SARA = {
  id: 101,
  nick_name: 'Dr. Sara',
  email: 'demo@consultant.sa',
  translation: 'en',
  consultant: { id: 501, status: 2, is_support_consultant: false },
};

/** The fixture consultant signed in on the back-end, as the device would have stored it. */
export async function signedIn(stack: () => Stack, language: 'en' | 'ar'): Promise<OpenOptions> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SARA.id })) as {
    token: string;
  };
  return { storage: { user: JSON.stringify(SARA), language }, session: { token } };
}

/**
 * Pages that fail the test on any console error (the app writes nothing there) and close when it ends.
 * Register in a suite: `const open = consoleCheckedPages(stack);`.
 */
export function consoleCheckedPages(stack: () => Stack): (options: OpenOptions) => Promise<Page> {
  const consoleErrors: string[] = [];
  const pages: Page[] = [];
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
    expect(consoleErrors).toEqual([]);
    consoleErrors.length = 0;
  });
  return async (options) => {
    const page = await stack().open(options);
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    pages.push(page);
    return page;
  };
}

/** Reads until the value passes, failing with what was awaited and the last value read. */
export async function pollUntil<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  ms = 20_000,
): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`waited too long for ${what}: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 150));
    value = await read();
  }
  return value;
}

/** The session counter's time, as the first line of the call screen's timer. */
export const counterText = (page: Page): Promise<string> =>
  page
    .getByTestId('session-timer')
    .first()
    .innerText()
    .then((text) => text.split('\n')[0].trim());

/** The session counter shows about 25 minutes left, moves, and says "remaining" in the page's language. */
export async function expectCounterRunning(page: Page, remaining: string): Promise<void> {
  const first = await pollUntil(
    () => counterText(page),
    (text) => text !== '--:--',
    'the first count',
  );
  expect(first).toMatch(/^2[45]:\d\d$/);
  await pollUntil(
    () => counterText(page),
    (text) => text !== first,
    'the counter to tick',
    5_000,
  );
  expect(await page.getByText(remaining).count()).toBeGreaterThan(0);
}

/**
 * For suites that look for sessions on today's calendar: the fixtures sit from an hour and a half before
 * the reset to a couple of hours after it, so near local midnight some fall on another day. Then the
 * back-end is reset at midday of the same day and the page's clock is moved as far; otherwise nothing
 * moves. Returns what the page must run before it loads.
 */
export async function resetAwayFromMidnight(stack: () => Stack): Promise<OpenOptions['beforeLoad']> {
  const now = new Date();
  const hour = now.getHours();
  if (hour >= 3 && hour < 21) return undefined;
  const midday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12).getTime();
  const clockOffsetMs = midday - now.getTime();
  await stack().control('POST', '/__control/reset', { clockOffsetMs });
  return pageClockMovedBy(clockOffsetMs);
}

/**
 * The page's clock moved as far as the back-end's. The time is read when the clock is installed, not
 * before the page opens: a page clock left behind the back-end's finds a session just started by the
 * server still ahead of it.
 */
export const pageClockMovedBy =
  (offsetMs: number): NonNullable<OpenOptions['beforeLoad']> =>
  (page) =>
    page.clock.install({ time: Date.now() + offsetMs });
