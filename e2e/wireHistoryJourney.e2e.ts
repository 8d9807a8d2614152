import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { pollUntil } from './suiteKit';
import { LANGUAGES, startJourney, type Journey } from './journeyKit';

// The wire as a server other than ours may speak it, as the consultant meets it: a long history written in bursts
// and read again after a reload, against a server that pages by the stored stamp and one that pages by the
// writing time; a client's call while the chat list failed; two notices of one booking a second apart.

jest.setTimeout(240_000);

const stack = setupStack();
const SARA = 101;
const CHAT = '401';
const BOOKING = '301';
const BURSTS = 13;
const PER_BURST = 40;

type Held = { ids: string[]; texts: string[]; further: boolean; busy: boolean };
type Logged = { path: string };

const held = (page: Page): Promise<Held> =>
  page.evaluate((chatId) => {
    const store = (
      globalThis as unknown as {
        __e2eStore: {
          getState: () => {
            chat?: {
              chatMessages: Record<string, Array<{ _id: unknown; text?: string }>>;
              futherMessagesAvailable: boolean;
              getChatMessagesCIP: boolean;
            };
          };
        };
      }
    ).__e2eStore;
    const chat = store.getState().chat;
    const list = chat?.chatMessages[chatId] ?? [];
    return {
      ids: list.map((m) => String(m._id)),
      texts: list.map((m) => m.text ?? ''),
      further: chat?.futherMessagesAvailable ?? true,
      busy: chat?.getChatMessagesCIP ?? false,
    };
  }, CHAT);

/** The paths the back-end was asked for, in order. */
const requests = async () =>
  ((await stack().control('GET', '/__control/requests')) as Logged[]).map((r) => r.path);
const signedInSocket = () =>
  pollUntil(
    () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
    (list) => list.some((s) => s.userId === SARA),
    'the signed-in socket',
  );

async function openOmar(journey: Journey) {
  const { page } = journey;
  await page.getByTestId('tab-bottom_navigator.sessions').click();
  const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.getByTestId('open-chat').click();
  await journey.screen('ChatScreen').waitFor({ timeout: 15_000 });
}

/** The whole history of the chat as the server holds it, newest first. */
async function serverHistory(): Promise<string[]> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SARA })) as {
    token: string;
  };
  const reply = await fetch(`${stack().backend.url}/api/v1.2/chat/${CHAT}?limit=5000`, {
    headers: { Authorization: token },
  });
  return ((await reply.json()).data as Array<{ id: number }>).map((m) => String(m.id));
}

/** Scrolls the message list up to its oldest message, page after page, until no older page follows. */
async function scrollToOldest(page: Page): Promise<Held> {
  const list = page.getByTestId('message-list');
  for (let round = 0; round < 400; round += 1) {
    // The list is inverted: its far end holds the oldest message.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(150);
    const now = await held(page);
    if (!now.further && !now.busy) return now;
  }
  throw new Error('the oldest message was never reached');
}

describe.each(LANGUAGES)('history, calls and notices over the wire (%s)', (language) => {
  const ar = language === 'ar';

  it.each(['updated_at', 'created_at'])(
    'history after a reload, paged by %s: every message once, in order',
    async (pagingBy) => {
      await stack().control('POST', '/__control/message-paging', { by: pagingBy });
      const journey = await startJourney(stack(), { name: `wire-history-${pagingBy}`, language });
      const { page } = journey;
      await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
      await signedInSocket();
      await openOmar(journey);

      // Omar writes in bursts: forty messages side by side, most of each burst in one second.
      for (let burst = 0; burst < BURSTS; burst += 1) {
        await Promise.all(
          Array.from({ length: PER_BURST }, (_, i) =>
            stack().control('POST', '/__control/client/message', {
              chat_id: CHAT,
              message: `${ar ? 'رسالة' : 'Message'} ${burst * PER_BURST + i + 1}`,
            }),
          ),
        );
      }
      const all = await serverHistory();
      expect(all.length).toBeGreaterThanOrEqual(BURSTS * PER_BURST);
      await pollUntil(
        () => held(page),
        (h) => h.ids.length >= BURSTS * PER_BURST,
        'the live messages',
      );
      await journey.step('live');

      await page.reload();
      await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
      await openOmar(journey);
      await page.locator('[data-testid^="chat-message-"]').first().waitFor({ timeout: 15_000 });
      await journey.step('newest-page');

      const oldest = await scrollToOldest(page);
      expect(oldest.ids).toEqual(all);
      expect(new Set(oldest.ids).size).toBe(oldest.ids.length);
      await page
        .getByText(oldest.texts[oldest.texts.length - 1], { exact: true })
        .waitFor({ timeout: 10_000 });
      await journey.step('oldest');
    },
  );

  it("a client's call while the chat list failed rings; one for a chat nobody knows rings nobody", async () => {
    await stack().control('POST', '/__control/inject', {
      method: 'GET',
      path: '/api/chat',
      status: 500,
      times: 1000,
    });
    const journey = await startJourney(stack(), { name: 'wire-call-list-failed', language });
    const { page } = journey;
    await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
    await signedInSocket();
    await pollUntil(requests, (log) => log.includes('/api/chat'), 'the chat list asked for');

    // A call for a chat and a booking the server does not know.
    const now = Date.now();
    await stack().control('POST', '/__control/emit', {
      event: 'call_initiate',
      to: { userId: SARA },
      payload: {
        notificationData: {
          data: {
            chat_id: '499',
            booking_id: '399',
            unique_name: `call-499-${now}`,
            is_agora: 'true',
            video_enabled: 'false',
            call_initiate_time: String(now),
            caller_name: 'Nobody',
          },
        },
      },
    });
    await pollUntil(
      requests,
      (log) => log.includes('/api/chat/by-booking/399'),
      'the unknown booking asked for',
    );
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('ringing-screen').count()).toBe(0);
    // Nobody here asked about that chat: the server's answer to the look-up is not shown.
    for (const notFound of ['Chat not found', 'لم يُعثر على المحادثة'])
      expect(await page.getByText(notFound).count()).toBe(0);
    await journey.step('unknown-rings-nobody');

    // Omar calls in his own chat, which the failed list never brought.
    await stack().control('POST', '/__control/client/call', { chat_id: CHAT });
    await page.getByTestId('ringing-screen').waitFor({ timeout: 15_000 });
    await page.getByText('Omar').first().waitFor();
    expect(await requests()).toContain(`/api/chat/by-booking/${BOOKING}`);
    await page.waitForTimeout(600);
    await journey.step('own-call-rings');
  });

  it('two notices of one booking a second apart are both handled', async () => {
    const journey = await startJourney(stack(), { name: 'wire-two-notices', language });
    const { page } = journey;
    await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
    await signedInSocket();
    await stack().control('DELETE', '/__control/requests');
    const notice = (type: string, body: string) =>
      stack().control('POST', '/__control/emit', {
        event: 'booking_notification',
        to: { userId: SARA },
        payload: {
          notification: { title: ar ? 'حجز' : 'Booking', body },
          data: { notification_type: type, booking_id: BOOKING, user_id: '201' },
        },
      });
    const byBooking = async () =>
      (await requests()).filter((path) => path === `/api/chat/by-booking/${BOOKING}`).length;

    await notice('20', ar ? 'حجز Omar جلسة جديدة' : 'Omar booked a new session');
    await page
      .getByText(ar ? 'حجز Omar جلسة جديدة' : 'Omar booked a new session')
      .waitFor({ timeout: 15_000 });
    await pollUntil(byBooking, (n) => n === 1, 'the chat of the new booking asked for');
    await page.waitForTimeout(600);
    await journey.step('new-booking');

    await page.waitForTimeout(400);
    await notice('21', ar ? 'أعاد Omar جدولة جلسته' : 'Omar rescheduled his session');
    await page
      .getByText(ar ? 'أعاد Omar جدولة جلسته' : 'Omar rescheduled his session')
      .waitFor({ timeout: 15_000 });
    await pollUntil(byBooking, (n) => n === 2, 'the chat of the rescheduled booking asked for');
    await page.waitForTimeout(600);
    await journey.step('rescheduled');
  });
});
