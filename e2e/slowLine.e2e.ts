/*
 * Runs a sign-in, a tapped notification and a failing script in English and Arabic while the later
 * scripts arrive slowly or not at all. Before the page loads, openOnSlowLine installs
 * watchErrorPage, which leaves flags on window, and slowAndFlaky, which intercepts script requests
 * and counts them in a Line. The tests act on the page and then check the flags, a mark that a
 * reload would erase and, where collected, the counts and console errors. The last test installs a
 * route of its own in place of slowAndFlaky.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { E2E_DIST, setupStack } from './harness';
import { textOf, type Language } from './journeyKit';
import { SARA, shotsDir, signedIn } from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();
const SHOTS = shotsDir('slow-line');
const BYTES_PER_SECOND = 250_000;

// The scripts the first page names load as usual; every later one (the signed-in chunk, the later sign-in
// screens, the device module, the Arabic table) comes at a slow mobile line's pace, and its first fetch fails.
const firstScripts = new Set(
  Array.from(
    readFileSync(resolve(E2E_DIST, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g),
    (m) => m[1],
  ),
);

interface Line {
  /** Later scripts whose first fetch was refused, and how many later fetches each had. */
  failed: Map<string, number>;
}

/**
 * Resolves as soon as the route is installed, with a map that is still empty. The handler goes on
 * filling it while the page runs, so the counts mean something only after the journey.
 */
async function slowAndFlaky(page: Page): Promise<Line> {
  const line: Line = { failed: new Map() };
  await page.route('**/_expo/static/js/**/*.js', async (route) => {
    // The pathname drops the origin and any query, which leaves the form in which the src values
    // of index.html are compared.
    const path = new URL(route.request().url()).pathname;
    // Returns before the map is touched, so the first page's scripts never appear among the failed
    // ones.
    if (firstScripts.has(path)) return route.continue();
    const tries = line.failed.get(path);
    // Undefined means the script was not asked for before, while 0 means it was refused once and
    // not fetched again. A plain falsy test would mix up the two and refuse the second fetch as
    // well.
    if (tries === undefined) {
      line.failed.set(path, 0);
      return route.abort('failed');
    }
    // Counted before the download and the delay, so the number says how often the script was asked
    // for again, not how often it arrived.
    line.failed.set(path, tries + 1);
    const response = await route.fetch();
    const body = await response.body();
    // The delay follows the size: a body of 500,000 bytes at 250,000 bytes per second is held back
    // for 2,000 ms.
    await new Promise((done) => setTimeout(done, (body.length / BYTES_PER_SECOND) * 1000));
    // The body has already been read, so it is handed over along with the response, which supplies
    // the status and headers.
    return route.fulfill({ response, body });
  });
  return line;
}

// Runs in the page before the bundle: the error page, once shown, is remembered across every later frame.
function watchErrorPage(): void {
  // Both flags are only ever set to true, so an error page that appears for a moment and goes away
  // is still reported at the end.
  const holder = window as unknown as { __errorPageSeen?: boolean; __chunkFailedSeen?: boolean };
  const look = () => {
    if (document.querySelector('[data-testid="screen-error"]')) holder.__errorPageSeen = true;
    if (document.querySelector('[data-testid="chunk-failed"]')) holder.__chunkFailedSeen = true;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

async function openOnSlowLine(options: {
  storage?: Record<string, string>;
  session?: Record<string, string>;
}) {
  let line: Line | undefined;
  const page = await stack().open({
    ...options,
    // Both have to be in place before the page requests its first script; one fetched earlier
    // would escape the refusal and the count.
    beforeLoad: async (opened) => {
      await opened.addInitScript(watchErrorPage);
      line = await slowAndFlaky(opened);
    },
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    // The refused fetches are the browser's own report of what this suite does to the line.
    if (
      message.type() === 'error' &&
      !/Failed to load resource|ERR_FAILED|Loading module/.test(message.text())
    )
      consoleErrors.push(message.text());
  });
  // The line is assigned inside the beforeLoad callback, which the type checker cannot follow. The
  // assertion relies on open having run that callback by the time it resolves.
  return { page, line: line!, consoleErrors };
}

/** Marks the page, so a reload (which would lose the mark) shows. */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { __mark: number }).__mark = 1));
/**
 * After a reload the property is undefined, so the comparison gives false.
 */
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mark?: number }).__mark === 1);
const errorPageSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __errorPageSeen?: boolean }).__errorPageSeen === true);

describe.each(['en', 'ar'] as Language[])(
  'signing in on a slow line that drops each later script once (%s)',
  (language) => {
    const t = (key: string) => textOf(language, key);
    // With recursive set, an existing folder is no error, so both language runs can do this.
    beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

    it('Terms from the first screen, then identification, password and Log in reach the calendar', async () => {
      const { page, line, consoleErrors } = await openOnSlowLine({ storage: { language } });
      await page.getByTestId('first-screen').waitFor({ timeout: 60_000 });
      // Set as soon as the first screen is up, so Terms, the login and the calendar must all
      // happen in this one document.
      await markPage(page);

      await page.getByText(t('header_titles.terms_and_conditions'), { exact: true }).first().click();
      await page.getByTestId('terms-screen').waitFor({ timeout: 30_000 });
      await page.screenshot({ path: resolve(SHOTS, `terms-${language}.png`) });
      await page.getByTestId('header-back').first().click();

      await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 60_000 });
      await page.getByTestId('phone-input').fill('501234567');
      await page.getByTestId('next-button').click();
      const password = page.getByPlaceholder(t('placeholder_text.password'));
      await password.waitFor({ timeout: 30_000 });
      await password.fill('Demo1234');
      await page.getByTestId('login-button').click();
      await page.screenshot({ path: resolve(SHOTS, `after-login-${language}.png`) });

      await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 60_000 });
      // The day's bookings come after the screen: the journey ends on them, not on the empty day.
      await page.locator('[data-testid^="booking-card-"]').first().waitFor({ timeout: 30_000 });
      await page.screenshot({ path: resolve(SHOTS, `calendar-${language}.png`) });

      expect(await errorPageSeen(page)).toBe(false);
      expect(await stillMarked(page)).toBe(true);
      // Every later script the journey needed was refused once and fetched again.
      const chunks = [...line.failed.keys()].map((path) =>
        path.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''),
      );
      // The names have lost their folder and hash: a path ending in /signedInChunk-0a1b.js became
      // signedInChunk. Other later scripts may be in the list too.
      expect(chunks).toEqual(expect.arrayContaining(['signedInChunk', 'authLaterChunk']));
      if (language === 'ar') expect(chunks).toContain('ar');
      // A count of 0 would mean that the script was refused and never asked for again. Only these
      // two chunks are held to a second fetch.
      for (const [path, refetches] of line.failed)
        if (/signedInChunk|authLaterChunk/.test(path)) expect(refetches).toBeGreaterThan(0);
      expect(consoleErrors).toEqual([]);
    });

    it('a notification tapped before the signed-in chunk arrives opens its chat', async () => {
      const session = await signedIn(stack, language);
      const { page, consoleErrors } = await openOnSlowLine({
        storage: { ...session.storage, __e2e_push: '1' },
        session: session.session,
      });
      // The tap below calls a hook on this object, so the test waits until the page has installed
      // it.
      await page.waitForFunction(() => '__pushStandIn' in window, undefined, { timeout: 60_000 });
      // Either waiting view will do. If both are present, first() keeps the locator to a single
      // element, which waitFor requires.
      await page
        .getByTestId('chunk-waiting')
        .or(page.getByTestId('app-loader'))
        .first()
        .waitFor({ timeout: 60_000 });
      // Makes sure the tap comes while the calendar is not there yet; otherwise the test would not
      // cover a tap that has to wait.
      expect(await page.getByTestId('screen-CalendarPage').count()).toBe(0);
      await markPage(page);
      // The ids are passed as an argument because the callback runs in the browser and cannot see
      // the variables of this test.
      await page.evaluate(
        (ids) =>
          (window as unknown as { __pushStandIn: { open(n: object): void } }).__pushStandIn.open({
            notificationId: 'tap-1',
            title: 'Omar',
            body: 'Hello doctor',
            additionalData: { notification_type: '30', chat_id: ids.chat, user_id: String(ids.user) },
          }),
        { chat: '401', user: SARA.id },
      );
      await page.screenshot({ path: resolve(SHOTS, `tapped-waiting-${language}.png`) });

      await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 60_000 });
      await page.getByText('Hello doctor', { exact: true }).first().waitFor({ timeout: 20_000 });
      await page.screenshot({ path: resolve(SHOTS, `tapped-chat-${language}.png`) });
      expect(await errorPageSeen(page)).toBe(false);
      expect(await stillMarked(page)).toBe(true);
      expect(consoleErrors).toEqual([]);
    });

    it('a signed-in chunk that keeps failing shows the connection failure, and Try again brings the calendar', async () => {
      const session = await signedIn(stack, language);
      // The route handler reads this variable at each request, so changing it later lets the next
      // fetch through without touching the route.
      let blocked = true;
      const page = await stack().open({
        ...session,
        beforeLoad: async (opened) => {
          await opened.addInitScript(watchErrorPage);
          // While blocked is true every fetch of the chunk fails, not just the first, so fetching
          // it again does not help and the failure view has to appear.
          await opened.route('**/_expo/static/js/**/signedInChunk-*.js', (route) =>
            blocked ? route.abort('failed') : route.continue(),
          );
        },
      });
      await page.getByTestId('chunk-failed').waitFor({ timeout: 60_000 });
      await page.getByText(t('message_alert.server_not_reachable'), { exact: true }).waitFor();
      await page.screenshot({ path: resolve(SHOTS, `connection-failed-${language}.png`) });
      await markPage(page);
      // This has to come before the click, or the fetch that Try again starts could still be
      // refused.
      blocked = false;
      await page.getByText(t('buttons.try_again'), { exact: true }).click();
      await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 60_000 });
      // The day's bookings, asked for before the chunk and after, are drawn.
      await page.getByText('Omar', { exact: true }).first().waitFor({ timeout: 20_000 });
      await page.screenshot({ path: resolve(SHOTS, `after-try-again-${language}.png`) });
      expect(await errorPageSeen(page)).toBe(false);
      // The mark is still there, so Try again brought the calendar without reloading the page.
      expect(await stillMarked(page)).toBe(true);
    });
  },
);
