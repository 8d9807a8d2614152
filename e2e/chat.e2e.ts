/*
 * Walks one browser page through a booking chat against the local stack, once per language: open
 * from the inbox, send, receive, delete, and resend after a refusal. User actions go through the
 * page, while the control routes push socket events, arrange refusals and return the request log.
 * The steps build on each other, since the later deletions need the two notes sent near the start.
 * Console errors collect in a shared list that is checked after the test against the errors it
 * announced.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { shotsDir } from './suiteKit';
import { setupStack } from './harness';

// Jest's default limit of five seconds is shorter than several single waits below, the first of
// which alone may take 30 seconds.
jest.setTimeout(120_000);

const stack = setupStack();
const SHOTS = shotsDir('chat');

// The app writes nothing to the console, so any error there is a fault, but for the browser's own
// lines about a failure that the test asked the back-end for.
const consoleErrors: string[] = [];
/**
 * Holds substrings, not whole lines: a collected error is accepted when it contains one of these
 * parts.
 */
const expectedErrors: string[] = [];
afterEach(() => {
  // The browser may report one failed load more than once.
  const unexpected = consoleErrors.filter((line) => !expectedErrors.some((part) => line.includes(part)));
  // Both lists are emptied before the assertion, because a failing expect throws and would
  // otherwise leave its lines to fail the next test too. Setting the length keeps the same arrays
  // that the page listeners push into.
  consoleErrors.length = 0;
  expectedErrors.length = 0;
  expect(unexpected).toEqual([]);
});

const SARA = {
  id: 101,
  nick_name: 'Dr. Sara',
  email: 'demo@consultant.sa',
  translation: 'en',
  consultant: { id: 501, status: 2, is_support_consultant: false },
};
const OMAR = 201;
const CHAT = '401';

interface Texts {
  tab: string;
  typing: string;
  yes: string;
  notSent: string;
  resend: string;
}

const TEXTS: Record<'en' | 'ar', Texts> = {
  en: { tab: 'Sessions', typing: 'Typing...', yes: 'Yes', notSent: 'Not sent', resend: 'Resend' },
  ar: { tab: 'الجلسات', typing: 'يكتب...', yes: 'نعم', notSent: 'لم تُرسل', resend: 'إعادة الإرسال' },
};

/**
 * The session token is requested first, then the page opens with the user and language already in
 * storage, so no test has to pass through a login form.
 */
async function openSignedIn(language: 'en' | 'ar'): Promise<Page> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SARA.id })) as {
    token: string;
  };
  const page = await stack().open({
    storage: { user: JSON.stringify(SARA), language },
    session: { token },
  });
  page.on('console', (message) => {
    // The text and the source URL are joined by one space, and an expected part that spans both
    // must be written the same way.
    if (message.type() === 'error') consoleErrors.push(`${message.text()} ${message.location().url}`);
  });
  return page;
}

const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
};

type Logged = Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>;
/**
 * Returns the log accumulated so far, so counts taken from it include requests of earlier steps.
 */
const requests = async () => (await stack().control('GET', '/__control/requests')) as Logged;

/** Holds the pointer on an element long enough for a long press. */
async function longPress(page: Page, target: Locator) {
  // A raw mouse press works on coordinates, and boundingBox gives null for an element that is not
  // visible. For a box at x 100 with width 40, the pointer lands at x 120.
  const box = await target.boundingBox();
  if (!box) throw new Error('no box to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Returns once the button is clicked, not once the text is delivered; callers wait for the tick or
 * the failure label themselves.
 */
async function sendText(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/**
 * The locator is resolved anew at each use, so a later count sees the current list. The exact
 * match is on the message text inside the bubble.
 */
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="chat-message-"]').filter({ has: page.getByText(text, { exact: true }) });

describe.each(['en', 'ar'] as const)('the chat screen (%s)', (language) => {
  const t = TEXTS[language];

  it('opens a booking chat from the inbox, sends, receives, types, deletes and resends', async () => {
    const page = await openSignedIn(language);
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByText(t.tab, { exact: true }).first().click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('open-chat').click();

    await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });
    await page.getByText('Hello doctor', { exact: true }).waitFor();
    const opened = (await requests()).filter((r) => r.path === `/api/v1.2/chat/${CHAT}`);
    // Exactly one request shows that opening the chat loads its first page once.
    expect(opened).toHaveLength(1);
    expect(opened[0].query.limit).toBe('20');
    await shot(page, `${language}-01-opened`);

    // Two texts within one second share an identity; each keeps its own record until its own echo.
    await sendText(page, 'First note');
    await sendText(page, 'Second note');
    await bubble(page, 'First note').getByTestId('tick-sent').waitFor();
    await bubble(page, 'Second note').getByTestId('tick-sent').waitFor();
    // One bubble after the tick means the echo settled the sent record instead of adding a second
    // one.
    expect(await bubble(page, 'First note').count()).toBe(1);
    expect(await bubble(page, 'Second note').count()).toBe(1);
    await shot(page, `${language}-02-sent`);

    // The client writes, then types.
    const at = Math.floor(Date.now() / 1000);
    await stack().control('POST', '/__control/emit', {
      event: 'message',
      to: { userId: SARA.id },
      payload: {
        chat_message: {
          id: 9901,
          chat_id: CHAT,
          sender_id: OMAR,
          message: 'Thank you, doctor',
          type: 1,
          created_at: at,
          updated_at: at,
          read: false,
        },
      },
    });
    await page.getByText('Thank you, doctor', { exact: true }).waitFor();
    await stack().control('POST', '/__control/emit', {
      event: 'typing',
      to: { userId: SARA.id },
      payload: { chat_id: CHAT, sender_id: OMAR },
    });
    await page.getByTestId('typing-line').getByText(t.typing).waitFor();
    await shot(page, `${language}-03-received-typing`);
    // No event ends the typing here; the line has to go away by itself within six seconds.
    await page.getByTestId('typing-line').waitFor({ state: 'detached', timeout: 6_000 });

    // Delete one own message.
    await longPress(page, bubble(page, 'First note').getByTestId('bubble-own'));
    await page.getByTestId('action-delete').waitFor();
    // The strip's entrance runs 1200 ms; the picture shows where it comes to rest.
    await page.waitForTimeout(1300);
    await shot(page, `${language}-04-selected`);
    await page.getByTestId('action-delete').click();
    await page.getByText(t.yes, { exact: true }).click();
    await bubble(page, 'First note').waitFor({ state: 'detached' });
    const deletes = (await requests()).filter((r) => r.method === 'DELETE' && r.path === '/api/chat-message');
    expect(deletes).toHaveLength(1);

    // A delete that the back-end refuses puts the message back.
    await stack().control('POST', '/__control/inject', {
      method: 'DELETE',
      path: '/api/chat-message',
      status: 500,
    });
    // Without this entry the browser's line about the requested 500 would fail the check after the
    // test.
    expectedErrors.push(`status of 500 (Internal Server Error) ${stack().backend.url}/api/chat-message`);
    await longPress(page, bubble(page, 'Second note').getByTestId('bubble-own'));
    await page.getByTestId('action-delete').click();
    await page.getByText(t.yes, { exact: true }).click();
    await bubble(page, 'Second note').getByTestId('tick-sent').waitFor();
    // The tick may already be showing before the refusal comes back, so this pause lets a late
    // removal or a duplicate appear before the count.
    await page.waitForTimeout(300);
    expect(await bubble(page, 'Second note').count()).toBe(1);
    const refused = (await requests()).filter((r) => r.method === 'DELETE' && r.path === '/api/chat-message');
    const [first, second] = refused.map((r) => (r.body as { message_ids: number[] }).message_ids);
    // Two in total: the accepted deletion from before and the refused one.
    expect(refused).toHaveLength(2);
    const secondNote = stack()
      .backend.state()
      .messages.find((m) => m.message === 'Second note');
    expect(second).toEqual([secondNote?.id]);
    expect(first).toHaveLength(1);
    // First note was sent earlier and so has the lower id, which ties the first deletion to it.
    expect(first[0]).toBeLessThan(second[0]);

    // The back-end refuses the next text: it shows as not sent, and goes out again on resend.
    await stack().control('POST', '/__control/inject', { method: 'SOCKET', path: 'on_message' });
    await sendText(page, 'Refused once');
    await bubble(page, 'Refused once').getByText(t.notSent).waitFor();
    await shot(page, `${language}-05-failed`);
    await bubble(page, 'Refused once').getByText(t.resend).click();
    await bubble(page, 'Refused once').getByTestId('tick-sent').waitFor();
    expect(await bubble(page, 'Refused once').getByText(t.notSent).count()).toBe(0);
    // The resend reuses the failed bubble, leaving neither a second copy nor the failure label.
    expect(await bubble(page, 'Refused once').count()).toBe(1);
    await shot(page, `${language}-06-resent`);
  });
});
