import type { Route } from 'playwright-core';

import type { BrowserSuiteProbe } from '../src/app/browserSuiteProbe';
import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';

jest.setTimeout(180_000);

const stack = setupStack();

// The first account's lists and look-ups: the server answers them at once, the line brings them late.
const HELD =
  /\/api\/(chat\?|chat\/by-booking\/|v1\.2\/booking\/consultant\?|v2\.0\/booking\/consultant\/heatmap|notifications\?)/;

// What only the first account (Dr. Sara) holds: her clients Lina and Huda and her chats' last messages.
const FIRST_ACCOUNT_TEXTS = ['Lina', 'Huda', 'Hello Omar, see you soon', 'See you tomorrow'];
const FIRST_ACCOUNT_CHATS = ['401', '402', '404', '407'];

describe.each(LANGUAGES)('a logout with replies still on their way (%s)', (language) => {
  it('the support consultant who signs in next sees nothing of the first account', async () => {
    const held: Route[] = [];
    const replies = new Map<Route, ReturnType<Route['fetch']>>();
    let holding = true;
    const journey = await startJourney(stack(), {
      name: 'session-end',
      language,
      beforeLoad: async (page) => {
        await page.route(HELD, async (route) => {
          if (!holding) return route.continue();
          held.push(route);
          replies.set(route, route.fetch());
        });
      },
    });
    const { page, t, screen } = journey;
    // The server itself is slow with the unread counts: they answer after the logout.
    await stack().control('POST', '/__control/inject', {
      method: 'GET',
      path: '/api/chat/unread/count',
      delayMs: 6_000,
      times: 4,
    });
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    // The day's own load is still on its way: the calendar waits for it.
    await page.getByTestId('calendar-loader').waitFor({ timeout: 15_000 });
    await journey.step('calendar-waiting');

    // The chat list's reply is on its way too: the loader shows, not an empty list.
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await page.getByTestId('inbox-loader').waitFor({ timeout: 15_000 });
    await journey.step('sessions-waiting');
    await page.waitForTimeout(500);
    expect(held.length).toBeGreaterThan(0);

    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').waitFor({ timeout: 15_000 });
    await page.getByText(t('menu.logout'), { exact: true }).click();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    holding = false;

    // The support consultant signs in with the account's mobile number.
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('phone-input').fill('507654321');
    await page.getByTestId('next-button').click();
    const password = page.getByPlaceholder(t('placeholder_text.password'));
    await password.waitFor({ timeout: 20_000 });
    await password.fill('Support1234');
    await page.getByTestId('login-button').click();
    await page.getByTestId('tab-bottom_navigator.clients').waitFor({ timeout: 30_000 });
    await page.getByText('Guest-guest-device-1').first().waitFor({ timeout: 15_000 });

    // Now the first account's replies arrive, and the server's slow counts after them.
    for (const route of held) {
      const response = await replies.get(route)?.catch(() => undefined);
      if (response) await route.fulfill({ response }).catch(() => undefined);
    }
    await page.waitForTimeout(7_000);

    const state = await page.evaluate(() => {
      const probe = (globalThis as { __e2eStore?: BrowserSuiteProbe }).__e2eStore!;
      const s = probe.getState() as unknown as {
        auth: { user: { id: number } | null; isLoggedIn: boolean };
        chat: { userChats: Array<{ id: unknown }>; chatsHash: Record<string, unknown> };
        consultant: { consultantBookings: unknown[]; monthlyBookings: unknown[] };
        core: { notifications: unknown[] };
      };
      return {
        user: s.auth.user?.id,
        signedIn: s.auth.isLoggedIn,
        chats: s.chat.userChats.map((row) => String(row.id)),
        hashed: Object.keys(s.chat.chatsHash),
        bookings: s.consultant.consultantBookings.length,
        notifications: s.core.notifications.length,
      };
    });
    expect(state.user).toBe(102);
    expect(state.signedIn).toBe(true);
    for (const id of FIRST_ACCOUNT_CHATS) {
      expect(state.chats).not.toContain(id);
      expect(state.hashed).not.toContain(id);
    }
    expect(state.bookings).toBe(0);
    expect(state.notifications).toBe(0);

    const tabs = ['clients', 'consultants', 'archived'] as const;
    for (const tab of tabs) {
      await page.getByTestId(`tab-bottom_navigator.${tab}`).click();
      await page.waitForTimeout(1_500);
      for (const text of FIRST_ACCOUNT_TEXTS)
        expect(await page.getByText(text, { exact: false }).count()).toBe(0);
      await journey.step(`support-${tab}`);
    }
    await page.getByTestId('tab-bottom_navigator.clients').click();
    await page.getByText('Omar', { exact: true }).first().waitFor({ timeout: 15_000 });
    expect(await page.getByText('Hello Omar, see you soon').count()).toBe(0);
  });
});
