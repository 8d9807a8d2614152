/*
 * Plays the support consultant's chats through the real page in each language, with a second
 * socket standing in for the other party. The first two tests sign the page in as support: one
 * starts a chat with another consultant, the other receives a guest's first message. The third
 * signs the page in without naming a user, as Sara, while support writes from the test. Each test
 * checks the screen, and the back-end's chats, messages or requests where the screen alone can't
 * prove the outcome. Sockets opened on the way are collected in one list and closed after each
 * test.
 */
import type { Page } from 'playwright-core';
import { io as connect, type Socket } from 'socket.io-client';

import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';
import { pollUntil } from './suiteKit';

jest.setTimeout(150_000);

const stack = setupStack();
const SUPPORT_USER = 102;
const SARA = 101;
const HUDA = 104;
const sockets: Socket[] = [];
// splice(0) empties the list as it hands the sockets over, so the next test starts with none and
// no socket is disconnected twice.
afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()));

/**
 * Calls the back-end directly, past the page. Without a token no Authorization header is sent,
 * which is how the guest calls below are made. The HTTP status is not checked, so a refused call
 * shows up only when the caller reads a field of the parsed body.
 */
async function api(method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const res = await fetch(stack().backend.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="chat-message-"]').filter({ hasText: text }).first();

/** The support consultant's own connection, played from here. */
async function supportSide(): Promise<{ socket: Socket; token: string }> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SUPPORT_USER })) as {
    token: string;
  };
  const socket = connect(stack().backend.url, {
    transports: ['websocket'],
    query: { isGuest: 'false', device_id: 'support-desk', token },
  });
  // Listed before the connection is awaited, so a socket that never connects is still closed after
  // the test.
  sockets.push(socket);
  await new Promise<void>((done) => socket.on('connect', () => done()));
  return { socket, token };
}

describe.each(LANGUAGES)("the support consultant's chats (%s)", (language) => {
  it('opens a chat with a consultant found by profile number, and it stays that consultant’s', async () => {
    const journey = await startJourney(stack(), {
      name: 'support-participant',
      language,
      userId: SUPPORT_USER,
    });
    const { page, t, screen } = journey;
    await page.getByTestId('tab-bottom_navigator.consultants').click();
    const consultants = screen('ConsultantSupportChats');
    await consultants.getByText('Sara Hamdan').first().waitFor({ timeout: 30_000 });
    await consultants.getByTestId('support-search-input').fill('C-504');
    const results = consultants.getByTestId('support-search-results');
    await results.getByTestId('start-chat').waitFor({ timeout: 15_000 });
    await journey.step('found');

    await results.getByTestId('start-chat').click();
    await page.getByTestId('chat-input').waitFor({ timeout: 15_000 });
    // The chat is looked up by Huda's user id among support chats, while the check below expects
    // her consultant id, 502: the two numbers name the same person in different fields.
    const chat = await pollUntil(
      async () =>
        stack()
          .backend.state()
          .chats.find((c) => c.is_support && c.user_id === HUDA),
      (found) => found !== undefined,
      'the chat with the consultant',
    );
    expect(chat).toMatchObject({ consultant_id: 502, chat_type: 2, device_id: null });
    const asked = stack()
      .backend.requests()
      .filter((r) => r.method === 'POST' && r.path === '/api/support');
    // The last POST is the one made by the click. It must name the other party as participant_id
    // and carry no user_id.
    expect(asked.at(-1)?.body).toMatchObject({ participant_id: HUDA });
    expect(asked.at(-1)?.body).not.toHaveProperty('user_id');

    const text = language === 'ar' ? 'مرحبًا د. هدى، هنا الدعم' : 'Hello Dr. Huda, support here';
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('chat-send').click();
    // The message is found by chat and text, then accepted only if support is its sender. Until it
    // is stored, find gives undefined and the polling goes on.
    await pollUntil(
      async () =>
        stack()
          .backend.state()
          .messages.find((m) => m.chat_id === chat!.id && m.message === text),
      (m) => m?.sender_id === SUPPORT_USER,
      'the message in that chat',
    );
    await bubble(page, text).waitFor({ timeout: 15_000 });
    await journey.step('sent');

    // The chat is listed among the consultants, under her name, on the next visit of the tab.
    await page.getByTestId('chat-back').click();
    await page.getByTestId('tab-bottom_navigator.clients').click();
    await page.getByTestId('tab-bottom_navigator.consultants').click();
    await consultants.getByTestId('support-chat-card').filter({ hasText: 'Huda Nasser' }).first().waitFor({
      timeout: 15_000,
    });
    await journey.step('listed');
    expect(t('bottom_navigator.consultants')).toBeTruthy();
  });

  it("shows a new guest's support chat on the clients tab without a reload", async () => {
    const journey = await startJourney(stack(), {
      name: 'support-new-guest',
      language,
      userId: SUPPORT_USER,
    });
    const clients = journey.screen('UserSupportChats');
    await clients.getByText('Guest-guest-device-1').waitFor({ timeout: 30_000 });
    // The page's own connection must stand before the guest writes, since the new chat is expected
    // to appear without a reload.
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((socket) => socket.userId === SUPPORT_USER),
      'the support connection',
    );

    // The language in the device id keeps the guest of one language run apart from the guest of
    // the other.
    const device = await api('POST', '/api/user/device', { device_uuid: `new-guest-${language}` });
    const guestId = String(device.data.id);
    const guest = connect(stack().backend.url, {
      transports: ['websocket'],
      query: { isGuest: 'true', device_id: guestId },
    });
    sockets.push(guest);
    await new Promise<void>((done) => guest.on('connect', () => done()));
    // No token is passed: the guest is known by the device id alone, the same id its socket was
    // opened with.
    const made = await api('POST', '/api/support', { device_id: device.data.id, user_language: language });
    const text = language === 'ar' ? 'مرحبًا، لم يصلني الرمز' : 'Hello, my code never came';
    guest.emit('on_message', { chat_id: made.data.chat.id, message: text, identity: '1700000300' });

    // The card is found by the guest's name, built from the device id: id 7 would give "Guest-7".
    const card = clients.getByTestId('support-chat-card').filter({ hasText: `Guest-${guestId}` });
    await card.getByText(text).waitFor({ timeout: 15_000 });
    await journey.step('new-guest');
  });

  it('shows a support reply that arrives before the consultant opened that chat', async () => {
    // Support writes first, into Sara's support chat, while she is on the calendar.
    const journey = await startJourney(stack(), { name: 'support-reply-first', language });
    const { page } = journey;
    await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
    // The first chat list must have been asked for before support writes. Otherwise that list
    // could already bring the reply, and the test would not show what happens to one that comes
    // later.
    await pollUntil(
      async () =>
        stack()
          .backend.requests()
          .some((r) => r.method === 'GET' && r.path === '/api/chat'),
      (listed) => listed,
      'the first chat list',
    );
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((socket) => socket.userId === SARA),
      "Sara's connection",
    );

    const { socket, token } = await supportSide();
    const made = await api(
      'POST',
      '/api/support',
      { device_id: 1, user_language: language, participant_id: SARA },
      token,
    );
    const chatId = String(made.data.chat.id);
    // Pins the chat that is answered for Sara, so the reply below goes into her existing support
    // chat.
    expect(chatId).toBe('406');
    const reply = language === 'ar' ? 'أهلًا د. سارة، وصلنا طلبك' : 'Hi Dr. Sara, we have your request';
    // The listener is set before the message is emitted, so a quick acknowledgement can't be
    // missed.
    const stored = new Promise((done) => socket.once('message_success', done));
    socket.emit('on_message', {
      chat_id: chatId,
      message: reply,
      identity: String(Math.floor(Date.now() / 1000)),
    });
    await stored;

    await page.getByTestId('tab-bottom_navigator.sessions').click();
    // Only a visible card counts, as a screen kept in the page but hidden may hold cards too.
    const card = page.getByTestId('support-chat-card').filter({ visible: true }).first();
    await card.getByText(reply).waitFor({ timeout: 15_000 });
    await journey.step('reply-waiting');

    await card.click();
    await page.getByTestId('chat-input').waitFor({ timeout: 15_000 });
    await bubble(page, reply).waitFor({ timeout: 15_000 });
    await journey.step('reply-shown');
  });
});
