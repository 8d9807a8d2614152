/*
 * Follows the consultant's socket connection through drops, repeated refusals and a revoked token,
 * in both languages. The browser runs the consultant's app, clientSide adds Omar on a separate
 * socket, and control requests make the back-end end or refuse connections. The back-end's socket
 * log is the measure of what happened: open entries show whether the app is connected, and the
 * total shows how many handshakes it made. Messages are sent while the consultant is offline, so
 * their later appearance, once each, shows that the chat caught up.
 */
import type { Page } from 'playwright-core';
import { io as connect, type Socket } from 'socket.io-client';

import type { SocketLogEntry } from './backend/server';
import { setupStack } from './harness';
import { startJourney } from './journeyKit';
import { pollUntil } from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();

/**
 * The consultant, whose connections are cut and counted, and below the client who writes to them
 * in chat 401.
 */
const SARA = 101;
const OMAR = 201;
const CHAT = '401';
const TAB = { en: 'Sessions', ar: 'الجلسات' } as const;

// While the server refuses the handshake the browser reports each refused attempt, which the test asked for.
const consoleErrors: string[] = [];
const clients: Socket[] = [];
// Disconnects Omar's sockets, so that none stays open into the next test.
afterEach(() => {
  clients.splice(0).forEach((socket) => socket.disconnect());
  // A dead token's 401s are what the test is about.
  const unexpected = consoleErrors.filter(
    (line) => !line.includes('WebSocket connection to') && !line.includes('status of 401'),
  );
  // Cleared before the assertion, which throws on failure: otherwise one test's errors would fail
  // the next one too.
  consoleErrors.length = 0;
  expect(unexpected).toEqual([]);
});

/** The client on the other side of the chat, over its own connection as the client app has. */
async function clientSide(): Promise<{ send: (text: string) => Promise<void> }> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: OMAR })) as {
    token: string;
  };
  // Websocket only, without socket.io's usual start over HTTP polling. The token in the query
  // identifies the connection as Omar's.
  const socket = connect(stack().backend.url, {
    transports: ['websocket'],
    query: { isGuest: 'false', device_id: 'omar-phone', token },
  });
  clients.push(socket);
  await new Promise<void>((done) => socket.once('connect', () => done()));
  // Numbers this client's messages from 1, so that each one sent has an identity of its own.
  let identity = 0;
  const send = (text: string) =>
    new Promise<void>((done) => {
      // Listens before emitting, so the confirmation cannot be missed. Any message_success settles
      // the promise, so sends must be awaited one at a time: two at once would both finish on the
      // first reply.
      socket.once('message_success', () => done());
      identity += 1;
      socket.emit('on_message', { chat_id: CHAT, message: text, identity: String(identity) });
    });
  return { send };
}

const socketLog = async () => (await stack().control('GET', '/__control/socket-log')) as SocketLogEntry[];
/**
 * Ended connections stay in the log with closedAt set, so the filter is needed to tell live ones
 * from past ones.
 */
const mineOpen = (log: SocketLogEntry[]) => log.filter((e) => e.userId === SARA && e.closedAt === null);

/**
 * Leaves the page in a known state: Omar's chat open, its first message drawn and exactly one live
 * connection. The tests that call it cut or revoke from there.
 */
async function openOmarsChat(page: Page, language: 'en' | 'ar'): Promise<void> {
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
}

describe.each(['en', 'ar'] as const)('the connection across its life (%s)', (language) => {
  it('a connection the server ends comes back, says connecting meanwhile, and shows what came', async () => {
    const journey = await startJourney(stack(), { name: 'server-ended', language });
    const { page, t } = journey;
    await openOmarsChat(page, language);
    const omar = await clientSide();

    // The server ends the consultant's connection and refuses the next handshakes for 4 s.
    await stack().control('POST', '/__control/disconnect', { to: { userId: SARA }, holdMs: 4000 });
    // Waits until the connection is really gone. A message sent earlier could still arrive over
    // it, and the test would prove nothing about catching up.
    await pollUntil(socketLog, (log) => mineOpen(log).length === 0, 'the end');
    const texts = ['After the end 1', 'After the end 2', 'After the end 3'];
    for (const text of texts) await omar.send(text);
    const connecting = page
      .getByTestId('screen-ChatScreen')
      .getByText(t('labels.socket_connecting'), { exact: true });
    await connecting.waitFor({ timeout: 10_000 });
    // Checked while the page says it is connecting: the messages exist on the server but have not
    // reached the chat.
    expect(await page.getByText(texts[0], { exact: true }).count()).toBe(0);
    await journey.step('connecting');

    await pollUntil(socketLog, (log) => mineOpen(log).length === 1, 'the return', 20_000);
    for (const text of texts) await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
    // Waiting for a text does not show that it is there once. A message both fetched and pushed
    // would appear twice, and this count catches that.
    for (const text of texts) expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    await connecting.waitFor({ state: 'detached' });
    await journey.step('caught-up');
  });

  it('a server that keeps ending the connection meets fewer handshakes; once it lets it stay, the chat catches up once', async () => {
    const journey = await startJourney(stack(), { name: 'server-keeps-ending', language });
    const { page, t } = journey;
    await openOmarsChat(page, language);
    const omar = await clientSide();
    // Ended connections are included, so the length is the number of handshakes so far. The test
    // compares it with the count taken before the trouble starts.
    const mine = async () => (await socketLog()).filter((e) => e.userId === SARA);
    const before = (await mine()).length;
    // Counts the requests for this chat's unread messages, which is how the app catches up after a
    // break.
    const catchUps = async () =>
      ((await stack().control('GET', '/__control/requests')) as Array<{ path: string }>).filter(
        (r) => r.path === `/api/v1.2/chat/un-read/${CHAT}`,
      ).length;
    const catchUpsBefore = await catchUps();

    // Every connection of the consultant is accepted and ended at once.
    const endingFrom = Date.now();
    await stack().control('POST', '/__control/turn-away', { to: { userId: SARA } });
    const texts = ['While it kept ending 1', 'While it kept ending 2'];
    for (const text of texts) await omar.send(text);
    const connecting = page
      .getByTestId('screen-ChatScreen')
      .getByText(t('labels.socket_connecting'), { exact: true });
    await connecting.waitFor({ timeout: 15_000 });
    expect(await page.getByText(texts[0], { exact: true }).count()).toBe(0);
    await journey.step('connecting');
    // Sleeps for what is left of the 12 s: after 5 s of earlier steps it waits 7 s, and after more
    // than 12 s it does not wait at all.
    await new Promise((done) => setTimeout(done, Math.max(0, 12_000 - (Date.now() - endingFrom))));
    // A handshake a second would be a dozen by now.
    expect((await mine()).length - before).toBeLessThanOrEqual(5);

    await stack().control('POST', '/__control/turn-away', { to: { userId: SARA }, off: true });
    // A long limit, because an app that has spaced out its attempts may be some time away from its
    // next one.
    await pollUntil(socketLog, (log) => mineOpen(log).length === 1, 'the return that stays', 40_000);
    for (const text of texts) await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
    await connecting.waitFor({ state: 'detached', timeout: 10_000 });
    // Gives a duplicate message or a second catch-up time to show, since the counts that follow do
    // not wait.
    await new Promise((done) => setTimeout(done, 1500));
    for (const text of texts) expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    expect((await catchUps()) - catchUpsBefore).toBe(1);
    // The five attempts allowed above plus the one that stays.
    expect((await mine()).length - before).toBeLessThanOrEqual(6);
    await journey.step('caught-up');
  });

  it('the inbox says connecting while the server keeps the connection ended', async () => {
    const journey = await startJourney(stack(), { name: 'inbox-connecting', language });
    const { page, t } = journey;
    // This test stays on the inbox and does not use openOmarsChat, so it attaches the error
    // listener itself.
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByText(TAB[language], { exact: true }).first().click();
    await page.getByTestId('consultant-inbox-card').first().waitFor({ timeout: 15_000 });
    await pollUntil(socketLog, (log) => mineOpen(log).length === 1, 'the token connection');

    await stack().control('POST', '/__control/disconnect', { to: { userId: SARA }, holdMs: 4000 });
    const connecting = page
      .getByTestId('screen-Inbox')
      .getByText(t('labels.socket_connecting'), { exact: true });
    await connecting.waitFor({ timeout: 10_000 });
    await journey.step('connecting');
    // The label is expected to leave after the connection is back, so the return is confirmed
    // first.
    await pollUntil(socketLog, (log) => mineOpen(log).length === 1, 'the return', 20_000);
    await connecting.waitFor({ state: 'detached', timeout: 10_000 });
    await journey.step('back');
  });

  it('a token the back-end revokes returns the app to the sign-in with a notice', async () => {
    const journey = await startJourney(stack(), { name: 'token-revoked', language });
    const { page, t } = journey;
    await openOmarsChat(page, language);
    await journey.step('signed-in');

    await stack().control('POST', '/__control/revoke', { userId: SARA });
    await page.getByTestId('first-screen').waitFor({ timeout: 20_000 });
    await page.getByText(t('message_alert.session_ended'), { exact: true }).waitFor({ timeout: 10_000 });
    await journey.step('signed-out');
    // The token is kept in session storage and the user in local storage, so both are read.
    // getItem returns null for a missing key, which is what signing out must leave.
    const stored = await page.evaluate(() => ({
      token: window.sessionStorage.getItem('token'),
      user: window.localStorage.getItem('user'),
    }));
    expect(stored).toEqual({ token: null, user: null });
    // The guest connection is all that is left.
    await pollUntil(socketLog, (log) => mineOpen(log).length === 0, 'no signed-in connection');
  });
});
