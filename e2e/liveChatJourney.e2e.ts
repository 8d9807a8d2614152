/*
 * Plays both sides of one chat: a consultant's page opened through the journey harness, and a
 * plain socket client that writes as the other person. The backend's control routes cut the
 * consultant's transport for a while, and its socket log tells when the connection is gone and
 * when it is back. What the page has is read from the app's store and compared, as an ordered list
 * of texts, with what was sent. Each stage extends the list of the stage before, so the steps have
 * to run in this order.
 */
import type { Page } from 'playwright-core';
import { io as connect, type Socket } from 'socket.io-client';

import type { SocketLogEntry } from './backend/server';
import { setupStack } from './harness';
import { startJourney } from './journeyKit';
import { pollUntil } from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();

const SARA = { id: 101 };
const OMAR = 201;
const CHAT = '401';
const TAB = { en: 'Sessions', ar: 'الجلسات' } as const;

// The app writes nothing to the console; while the transport is held down the browser reports each
// refused reconnect, which the test asked for.
const consoleErrors: string[] = [];
const clients: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its sockets, so the next test starts with none
  // to close.
  clients.splice(0).forEach((socket) => socket.disconnect());
  const unexpected = consoleErrors.filter((line) => !line.includes('WebSocket connection to'));
  // Cleared before the expectation, because a failing expect throws and would otherwise leave
  // these lines to fail the next test too.
  consoleErrors.length = 0;
  expect(unexpected).toEqual([]);
});

/** The client on the other side of the chat, speaking over its own connection as the client app does. */
async function clientSide(): Promise<{ send: (text: string) => Promise<void>; burst: (texts: string[]) => void }> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: OMAR })) as { token: string };
  const socket = connect(stack().backend.url, {
    transports: ['websocket'],
    query: { isGuest: 'false', device_id: 'omar-phone', token },
  });
  clients.push(socket);
  await new Promise<void>((done) => socket.once('connect', () => done()));
  // One counter serves both senders, so no identity repeats on this connection: 30 missed texts
  // and one after take 1 to 31, and the burst of 200 takes 32 to 231.
  let identity = 0;
  const send = (text: string) =>
    new Promise<void>((done) => {
      // The listener is in place before the emit, so a quick answer is not missed. It accepts any
      // message_success without looking at the identity, so sends must be awaited one at a time.
      socket.once('message_success', () => done());
      identity += 1;
      socket.emit('on_message', { chat_id: CHAT, message: text, identity: String(identity) });
    });
  // Waits for no acknowledgement; the caller has to poll for the outcome.
  const burst = (texts: string[]) =>
    texts.forEach((text) => {
      identity += 1;
      socket.emit('on_message', { chat_id: CHAT, message: text, identity: String(identity) });
    });
  return { send, burst };
}

/** The open chat's texts as the store holds them, oldest first, and whether the app still shows it. */
const held = (page: Page) =>
  page.evaluate((chatId) => {
    const store = (
      globalThis as unknown as {
        __e2eStore: { getState: () => { chat: { chatMessages: Record<string, Array<{ text?: string }>> } } };
      }
    ).__e2eStore;
    // The store lists the newest first. map makes a new array, so reverse leaves the store's own
    // list untouched; a chat the store does not know yields an empty list.
    return (store.getState().chat.chatMessages[chatId] ?? []).map((m) => m.text ?? '').reverse();
  }, CHAT);

const socketLog = async () => (await stack().control('GET', '/__control/socket-log')) as SocketLogEntry[];
const mineOpen = (log: SocketLogEntry[]) => log.filter((e) => e.userId === SARA.id && e.closedAt === null);

describe.each(['en', 'ar'] as const)('a chat kept open across a held-down transport (%s)', (language) => {
  it('shows the 30 sent meanwhile and one after, once each and in order, then a burst of 200', async () => {
    const journey = await startJourney(stack(), { name: 'live-chat', language });
    const { page } = journey;
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByText(TAB[language], { exact: true }).first().click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('open-chat').click();
    await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });
    await page.getByText('Hello doctor', { exact: true }).waitFor();
    await pollUntil(socketLog, (log) => mineOpen(log).length === 1, 'the token connection');
    const omar = await clientSide();
    // Taken once the greeting is on screen and the connection is open, so the seeded texts are
    // part of the baseline.
    const before = await held(page);

    // The consultant's transport goes down for 4 s; the client writes 30 meanwhile.
    await stack().control('POST', '/__control/drop-transport', { to: { userId: SARA.id }, holdMs: 4000 });
    // Without this wait the first texts could still travel over the old connection.
    await pollUntil(socketLog, (log) => mineOpen(log).length === 0, 'the drop');
    const missed = Array.from({ length: 30 }, (_, i) => `While away ${i + 1}`);
    // Sent one after another, which fixes their order. All thirty round trips have to fit in the
    // 4000 ms hold, or the check below may already see some of them.
    for (const text of missed) await omar.send(text);
    expect(await held(page)).toEqual(before);
    await journey.step('held-down');

    await pollUntil(socketLog, (log) => mineOpen(log).length === 1, 'the reconnection', 20_000);
    await omar.send('Back again');
    const expected = [...before, ...missed, 'Back again'];
    // At least, not exactly: a duplicate also ends the wait, and the full comparison below then
    // shows which text came twice.
    await pollUntil(
      () => held(page),
      (texts) => texts.length >= expected.length,
      'the missed messages',
    );
    await page.getByText('Back again', { exact: true }).waitFor();
    // Leaves time for a late second copy to arrive before the list is compared.
    await page.waitForTimeout(500);
    expect(await held(page)).toEqual(expected);
    expect(await page.getByText('Back again', { exact: true }).count()).toBe(1);
    expect(await page.getByText('While away 30', { exact: true }).count()).toBe(1);
    await page.getByTestId('screen-ChatScreen').waitFor();
    await journey.step('caught-up');

    // 200 within one second: the page stays drawn and holds each once.
    const burst = Array.from({ length: 200 }, (_, i) => `Burst ${i + 1}`);
    omar.burst(burst);
    await pollUntil(
      () => held(page),
      (texts) => texts.length >= expected.length + burst.length,
      'the burst',
      30_000,
    );
    await page.getByText('Burst 200', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await held(page)).toEqual([...expected, ...burst]);
    expect(await page.getByTestId('screen-error').count()).toBe(0);
    await page.getByTestId('chat-input').waitFor();
    await journey.step('burst');
  });
});
