/*
 * Opens the chat of an ended session by two routes, the inbox card and a tapped notification, and
 * expects the same result from both. Diagnosis is shown and the input bar is absent until the chat
 * switch is pressed, after which the bar returns. Each page starts already signed in through
 * seeded storage and a token issued by the stack. Console errors gather in one shared array that
 * is checked after every test.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { shotsDir } from './suiteKit';
import { setupStack } from './harness';

jest.setTimeout(120_000);

const stack = setupStack();
const SHOTS = shotsDir('session-clock');

const consoleErrors: string[] = [];
// The array is copied and emptied before the assertion, because a failing expect throws; errors
// left in place would then fail the next test too.
afterEach(() => {
  const errors = [...consoleErrors];
  consoleErrors.length = 0;
  expect(errors).toEqual([]);
});

/**
 * The token is requested for the outer id, 101; the nested consultant record has its own id, 501.
 */
const SARA = {
  id: 101,
  nick_name: 'Dr. Sara',
  email: 'demo@consultant.sa',
  translation: 'en',
  consultant: { id: 501, status: 2, is_support_consultant: false },
};

const TEXTS = {
  en: { tab: 'Sessions' },
  ar: { tab: 'الجلسات' },
};

async function openSignedIn(language: 'en' | 'ar', pushHooks = false): Promise<Page> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SARA.id })) as {
    token: string;
  };
  const page = await stack().open({
    storage: { user: JSON.stringify(SARA), language, ...(pushHooks ? { __e2e_push: '1' } : {}) },
    session: { token },
  });
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  return page;
}

const shot = async (page: Page, name: string) => {
  // With recursive set, an existing folder is not an error, so every shot can make this call.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
};

describe.each(['en', 'ar'] as const)('a chat of a session that has ended (%s)', (language) => {
  it('opens from the inbox with Diagnosis shown, and its switch is sent', async () => {
    const page = await openSignedIn(language);
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByText(TEXTS[language].tab, { exact: true }).first().click();
    // Lina's hour-long session ended half an hour ago; the chat list's booking has no booking_date.
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Lina' });
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('open-chat').click();
    await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });

    await page.getByTestId('diagnosis-button').waitFor();
    // Waiting for the detached state also succeeds when the input bar was never drawn. The earlier
    // wait for the diagnosis button makes sure the chat's controls are there first.
    await page.getByTestId('chat-input').waitFor({ state: 'detached' });
    await shot(page, `${language}-01-ended-session`);

    await page.getByTestId('chat-switch').click();
    // The server opened the chat: the input bar is back.
    await page.getByTestId('chat-input').waitFor({ timeout: 15_000 });
    await page.getByTestId('diagnosis-button').waitFor();
    await shot(page, `${language}-02-switched-on`);
  });
});

interface PushHooks {
  open(notification: object): void;
}

describe.each(['en', 'ar'] as const)(
  'a chat of an ended session opened from a notification (%s)',
  (language) => {
    it('opens with Diagnosis shown, and its switch is sent', async () => {
      // The flag has to be passed at opening, since it is part of the storage the page is given.
      const page = await openSignedIn(language, true);
      await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
      // The consultant taps a message notification of Lina's chat.
      await page.evaluate(() =>
        (window as unknown as { __pushStandIn: PushHooks }).__pushStandIn.open({
          notificationId: 'push-lina',
          title: 'Lina',
          body: 'A new message',
          additionalData: { notification_type: '30', chat_id: '402' },
        }),
      );
      await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });
      // Confirms that chat id 402 from the notification led to Lina's chat and not merely to some
      // chat screen.
      await page.getByTestId('chat-title').filter({ hasText: 'Lina' }).waitFor();

      await page.getByTestId('diagnosis-button').waitFor();
      await page.getByTestId('chat-input').waitFor({ state: 'detached' });
      await shot(page, `${language}-03-from-notification`);

      // The bar was absent just before this press, so its return shows that the switch took effect
      // on this route too.
      await page.getByTestId('chat-switch').click();
      await page.getByTestId('chat-input').waitFor({ timeout: 15_000 });
      await page.getByTestId('diagnosis-button').waitFor();
      await shot(page, `${language}-04-from-notification-switched-on`);
    });
  },
);
