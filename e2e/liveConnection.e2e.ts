/*
 * Follows the app's socket connection from both ends: the backend's log shows which connections
 * are open and for whom, and a probe into the page shows what the store made of the events. Tests
 * open a page, get a signed-in session, wait for the token connection and only then push events
 * through the control route, since an event is addressed to a user's connection. Most expectations
 * compare a probe taken before an event with one taken after it. Opened pages are collected and
 * closed after each test, so that counts of open connections start afresh.
 */
import type { Page } from 'playwright-core';

import type { SocketLogEntry } from './backend/server';
import { setupStack, type OpenOptions } from './harness';
import { pollUntil } from './suiteKit';

jest.setTimeout(120_000);

const stack = setupStack();
const DEMO_USER_ID = 101;
const LINA = 202;
const LINA_CHAT = '402';
// Her own support chat leads the list; a chat with news moves right below it.
const SUPPORT_CHAT = '406';
/**
 * For the order 406, 402, 401 this gives 402, 401, and the top booking row is 402.
 */
const bookingRows = (order: string[]) => order.filter((id) => id !== SUPPORT_CHAT);
const topBookingRow = (order: string[]) => bookingRows(order)[0];
const OMAR_CHAT = '401';

const pages: Page[] = [];
afterEach(async () => {
  // A page left open would keep its connection and blur the next test's count.
  await Promise.all(pages.splice(0).map((page) => page.context().close()));
});

/**
 * Tests open pages through this wrapper, because the cleanup closes only the pages recorded here.
 */
async function open(options?: OpenOptions): Promise<Page> {
  const page = await stack().open(options);
  pages.push(page);
  return page;
}

const socketLog = async () => (await stack().control('GET', '/__control/socket-log')) as SocketLogEntry[];
const requests = async () =>
  (await stack().control('GET', '/__control/requests')) as Array<{ method: string; path: string }>;

/**
 * Plain data only, since it has to be serialised on its way out of the browser. The records are
 * keyed by chat id as a string, and a row without a count or a booking gives undefined.
 */
interface ProbeView {
  unread: Record<string, number | undefined>;
  order: string[];
  bookingStatus: Record<string, number | undefined>;
  socketConnected: boolean;
  actionTypes: string[];
}

/** What the store holds, read through the probe that only browser-suite builds carry. */
const probe = (page: Page) =>
  page.evaluate((): ProbeView => {
    type Row = { id?: string | number; unreadCount?: number; booking?: { status?: number } };
    const store = (
      globalThis as unknown as {
        __e2eStore: {
          getState: () => {
            chat: { userChats: Row[] };
            core: { isSocketConnected: boolean };
          };
          actionTypes: string[];
        };
      }
    ).__e2eStore;
    const state = store.getState();
    const unread: Record<string, number | undefined> = {};
    const bookingStatus: Record<string, number | undefined> = {};
    // Row ids may be numbers or strings; turning them into strings lets the tests look them up
    // with constants such as '402'.
    state.chat.userChats.forEach((row) => {
      unread[String(row.id)] = row.unreadCount;
      bookingStatus[String(row.id)] = row.booking?.status;
    });
    return {
      unread,
      order: state.chat.userChats.map((row) => String(row.id)),
      bookingStatus,
      socketConnected: state.core.isSocketConnected,
      actionTypes: [...store.actionTypes],
    };
  });

/**
 * Counts the connections of all users and guests, so a length of 1 also proves that no guest
 * connection is open beside the token one.
 */
const open$ = (log: SocketLogEntry[]) => log.filter((entry) => entry.closedAt === null);

/**
 * Goes through the real sign-in screens. The overlay has to leave the page before the form is
 * used, and the function returns only when the calendar screen is there.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('phone-input').fill('501234567');
  await page.getByTestId('next-button').click();
  const password = page.getByPlaceholder('Enter your password to continue');
  await password.waitFor({ timeout: 20_000 });
  await password.fill('Demo1234');
  await page.getByTestId('login-button').click();
  await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
}

/**
 * Returns once a first card is drawn, so a probe taken afterwards starts from a loaded list.
 */
async function openSessions(page: Page): Promise<void> {
  await page.getByTestId('tab-bottom_navigator.sessions').click();
  await page.getByTestId('consultant-inbox-card').first().waitFor({ timeout: 20_000 });
}

const cardNames = (page: Page) =>
  page.getByTestId('consultant-inbox-card').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));

function clientMessage(id: number, chatId: string, sender: number) {
  // Whole seconds, not milliseconds: 1700000000999 becomes 1700000000.
  const at = Math.floor(Date.now() / 1000);
  return {
    chat_message: {
      id,
      chat_id: chatId,
      sender_id: sender,
      message: 'Hello doctor',
      type: 1,
      created_at: at,
      updated_at: at,
      read: false,
      is_deleted: false,
      attachment: [],
      info: null,
    },
  };
}

/**
 * Resolves to how many connections received the event, which is 1 for a user with a single open
 * connection.
 */
const emit = (event: string, payload: unknown, userId = DEMO_USER_ID) =>
  stack().control('POST', '/__control/emit', { event, payload, to: { userId } }) as Promise<{
    delivered: number;
  }>;

describe('the live connection', () => {
  it('opens as a guest, is replaced by one token connection at sign-in, and is a guest again after logout', async () => {
    const page = await open();
    // pollUntil hands back the log that met the condition, so the checks below look at that same
    // snapshot.
    const guest = await pollUntil(socketLog, (log) => open$(log).length === 1, 'the guest connection');
    expect(guest).toHaveLength(1);
    expect(guest[0]).toMatchObject({ isGuest: 'true', userId: null });
    const devices = stack().backend.state().devices;
    // The id in the connection's query must belong to a device registered with the backend; both
    // are compared as strings.
    expect(devices.map((d) => String(d.id))).toContain(guest[0].device_id);
    // The server can log the connection before the store has its flag, hence a second wait on the
    // page's side.
    await pollUntil(
      () => probe(page),
      (p) => p.socketConnected,
      'the connected flag',
    );

    await signIn(page);
    const signedIn = await pollUntil(
      socketLog,
      (log) => open$(log).length === 1 && open$(log)[0].userId === DEMO_USER_ID,
      'the token connection',
    );
    // The guest connection is gone and no other opened on the way.
    expect(signedIn[0].closedAt).not.toBeNull();
    // The token travels in the query and in neither of the other two places. Fields not named here
    // may hold anything.
    expect(open$(signedIn)).toEqual([
      expect.objectContaining({
        isGuest: 'false',
        userId: DEMO_USER_ID,
        tokenIn: { query: true, auth: false, headers: false },
      }),
    ]);

    // The unread counts are asked once at sign-in.
    const countPaths = [
      '/api/support/chat/unread/count',
      '/api/chat/unread/count',
      '/api/notifications/count',
    ];
    // This waits for a first request to each path; how many there were is checked after the pause
    // below.
    await pollUntil(
      requests,
      (log) => countPaths.every((p) => log.some((r) => r.path === p)),
      'the unread counts',
    );
    // An extra request would come a little later than the first ones, so the exact counts are read
    // after a pause.
    await page.waitForTimeout(500);
    const asked = (path: string) => requests().then((log) => log.filter((r) => r.path === path).length);
    // The notification count once per process; the chat counts with each run of the rule: the sign-in
    // itself and the device registration that it refreshes.
    expect(await asked('/api/notifications/count')).toBe(1);
    expect(await asked('/api/chat/unread/count')).toBe(2);
    expect(await asked('/api/support/chat/unread/count')).toBe(2);

    // Logging out closes the token connection; a guest connection follows the new registration.
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await page.getByText('Log Out', { exact: true }).click();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    // The longer log asks for an entry added since sign-in, so the guest connection from the start
    // of the test cannot satisfy the wait.
    const after = await pollUntil(
      socketLog,
      (log) => open$(log).length === 1 && open$(log)[0].isGuest === 'true' && log.length > signedIn.length,
      'the guest connection after logout',
    );
    expect(after.find((entry) => entry.userId === DEMO_USER_ID)?.closedAt).not.toBeNull();
    expect(open$(after)[0]).toMatchObject({
      userId: null,
      tokenIn: { query: false, auth: false, headers: false },
    });
  });

  it('delivers a client message, typing, a read mark and a booking status to the inbox', async () => {
    const page = await open();
    await signIn(page);
    await openSessions(page);
    await pollUntil(
      socketLog,
      (log) => open$(log).some((e) => e.userId === DEMO_USER_ID),
      'the token connection',
    );
    const before = await probe(page);
    // If this row were already on top, the wait after the message would pass without anything
    // having moved.
    expect(topBookingRow(before.order)).not.toBe(LINA_CHAT);

    await emit('message', clientMessage(9501, LINA_CHAT, LINA));
    await pollUntil(
      () => probe(page),
      (p) => topBookingRow(p.order) === LINA_CHAT,
      'the row at the top',
    );
    const moved = await probe(page);
    expect(moved.unread[LINA_CHAT]).toBe((before.unread[LINA_CHAT] ?? 0) + 1);
    const top = page.getByTestId('consultant-inbox-card').first();
    await top.getByText('Lina').waitFor({ timeout: 10_000 });
    await top.getByTestId('unread-mark').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/__screenshots__/live-inbox-message-en.png' });

    await emit('typing', { chat_id: LINA_CHAT, sender_id: LINA });
    // Typing and read marks change the store only for the chat open on the chat screen; here they arrive.
    await pollUntil(
      () => probe(page),
      (p) => p.actionTypes.includes('EMIT_TYPING'),
      'the typing event',
    );

    await emit('mark_as_read', { chat_id: OMAR_CHAT });
    await pollUntil(
      () => probe(page),
      (p) => p.actionTypes.includes('MARK_AS_READ_CHAT_LOCAL'),
      'the read mark',
    );

    // Omar's booking is booked; the server marks it complete.
    // The status strip stands beside the card's content.
    const omarCard = page
      .getByTestId('consultant-inbox-card')
      .filter({ hasText: 'Omar' })
      .locator('xpath=..');
    // Fixes the starting state, so that Completed further down is a change brought by the event.
    await omarCard.getByText('Booked').waitFor({ timeout: 10_000 });
    // The event names the booking and not the chat; the probe below confirms that the row of chat
    // 401 took the status.
    await emit('booking_update', { booking_id: 301, status: 3, upcoming_booking_id: null });
    await omarCard.getByText('Completed').waitFor({ timeout: 10_000 });
    expect((await probe(page)).bookingStatus[OMAR_CHAT]).toBe(3);
    // The events moved and changed cards but added and removed none; the support chat is not among
    // these cards.
    expect(await cardNames(page)).toHaveLength(bookingRows(before.order).length);
  });

  it('after three dropped transports one message shows once', async () => {
    const page = await open();
    await signIn(page);
    await openSessions(page);
    await pollUntil(
      socketLog,
      (log) => open$(log).some((e) => e.userId === DEMO_USER_ID),
      'the token connection',
    );
    const before = await probe(page);
    // Closed entries count too, so the number grows by one with each reconnection: from 1 it goes
    // to 2, 3 and 4.
    const mine = (log: SocketLogEntry[]) => log.filter((e) => e.userId === DEMO_USER_ID).length;
    const connectionsBefore = mine(await socketLog());

    // Each round waits for its own reconnection before the next drop; otherwise two drops could
    // hit the same connection and the count would fall short.
    for (let drop = 1; drop <= 3; drop += 1) {
      await stack().control('POST', '/__control/drop-transport', { to: { userId: DEMO_USER_ID } });
      // Each reconnection is a new server-side connection of the same query.
      await pollUntil(
        socketLog,
        (log) => mine(log) === connectionsBefore + drop && open$(log).length === 1,
        `reconnection ${drop}`,
      );
    }
    // The server's log may be ahead of the page, so the store has to report the connection before
    // a message is sent.
    await pollUntil(
      () => probe(page),
      (p) => p.socketConnected,
      'the connected flag',
    );
    // Marks the end of the action list, so that later only the actions after this point are looked
    // at.
    const typesBefore = (await probe(page)).actionTypes.length;

    // A count of 1 shows that the three dropped connections no longer receive anything for this
    // user.
    expect((await emit('message', clientMessage(9601, LINA_CHAT, LINA))).delivered).toBe(1);
    await pollUntil(
      () => probe(page),
      (p) => topBookingRow(p.order) === LINA_CHAT,
      'the row at the top',
    );
    // Gives a repeated handler time to act before the counts are read.
    await page.waitForTimeout(500);
    const after = await probe(page);
    expect(after.unread[LINA_CHAT]).toBe((before.unread[LINA_CHAT] ?? 0) + 1);
    // If 40 actions had been recorded before the message, slice(40) leaves only those that
    // followed it.
    const delivered = after.actionTypes.slice(typesBefore);
    // Were handlers added again on each reconnection, one message would dispatch this action
    // several times.
    expect(delivered.filter((t) => t === 'ADD_MESSAGE_TO_CHAT')).toHaveLength(1);
    expect(delivered.filter((t) => t === 'GET_SUPPORT_CHAT_UNREAD_COUNT')).toHaveLength(1);
    expect(await page.getByTestId('consultant-inbox-card').count()).toBe(bookingRows(before.order).length);
  });

  it('in Arabic, a signed-in consultant restored from storage sees the message and the new status', async () => {
    // The control route hands out a token directly, so this test skips the sign-in screens and
    // starts as a returning user.
    const { token } = (await stack().control('POST', '/__control/session', { userId: DEMO_USER_ID })) as {
      token: string;
    };
    const user = {
      id: DEMO_USER_ID,
      nick_name: 'Dr. Sara',
      email: 'demo@consultant.sa',
      translation: 'ar',
      consultant: { id: 501, status: 2, is_support_consultant: false },
    };
    // The user is stored as JSON text with the language beside it, while the token goes into the
    // session part. All of it is given at opening, before the app first reads it.
    const page = await open({ storage: { user: JSON.stringify(user), language: 'ar' }, session: { token } });
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await openSessions(page);
    await pollUntil(
      socketLog,
      (log) => open$(log).some((e) => e.userId === DEMO_USER_ID),
      'the token connection',
    );
    // Counted over all users, so a restored session leaves no guest connection open next to its
    // own.
    expect(open$(await socketLog())).toHaveLength(1);

    await emit('message', clientMessage(9701, LINA_CHAT, LINA));
    await pollUntil(
      () => probe(page),
      (p) => topBookingRow(p.order) === LINA_CHAT,
      'the row at the top',
    );
    await page.getByTestId('consultant-inbox-card').first().getByTestId('unread-mark').waitFor();
    await emit('booking_update', { booking_id: 301, status: 3, upcoming_booking_id: null });
    // Waits on the status number in the store, which does not depend on the language of the label.
    await pollUntil(
      () => probe(page),
      (p) => p.bookingStatus[OMAR_CHAT] === 3,
      'the new status',
    );
    // The store changes before the cards are redrawn; the pause lets the picture show the new
    // status.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/__screenshots__/live-inbox-message-ar.png' });
  });
});
