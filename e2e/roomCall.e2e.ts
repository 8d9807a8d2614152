import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import {
  consoleCheckedPages,
  resetAwayFromMidnight,
  expectCounterRunning,
  pollUntil,
  shotsDir,
  signedIn as signedInAs,
} from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();
const SHOTS = shotsDir('roomCall');

const open = consoleCheckedPages(stack);
const signedIn = (language: 'en' | 'ar') => signedInAs(stack, language);

interface RoomSummary {
  chat_id: string;
  localIn: boolean;
  remoteIn: boolean;
  localMedia: { audio: boolean; video: boolean };
}

const room = async () =>
  ((await stack().control('GET', '/__control/room')) as RoomSummary[]).find((r) => r.chat_id === '401');

const TEXTS = {
  en: {
    waiting: 'Waiting for',
    trying: 'Trying to connect...',
    remaining: 'Remaining',
    cancelQuestion: 'Are you sure you want to cancel this session?',
    callRunningCancel: 'You cannot cancel the session while call is in progress',
  },
  ar: {
    waiting: 'في انتظار',
    trying: 'جارٍ محاولة الاتصال...',
    remaining: 'المتبقي',
    cancelQuestion: 'هل أنت متأكد من إلغاء هذه الجلسة؟',
    callRunningCancel: 'لا يمكنك إلغاء الجلسة أثناء وجود مكالمة جارية',
  },
} as const;

describe.each(['en', 'ar'] as const)('a room call in the browser (%s)', (language) => {
  const t = TEXTS[language];
  const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${language}-${name}.png` });

  it('starts from the inbox card, the client joins, the counter runs, the bar leads back, the end frees the calendar', async () => {
    const beforeLoad = await resetAwayFromMidnight(stack);
    // Booking 301 started five minutes ago, so its room call is allowed; 303 lies ahead and may be cancelled.
    await stack().control('POST', '/__control/room/booking-now', { booking_id: 301, startedMinutesAgo: 5 });
    await stack().control('POST', '/__control/room/extra-booking', {
      from: 301,
      id: 303,
      startInMinutes: 40,
    });
    const page = await open({ ...(await signedIn(language)), beforeLoad });
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });

    await page.getByTestId('tab-bottom_navigator.sessions').click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' }).first();
    await card.waitFor({ timeout: 20_000 });
    await shot(page, '01-inbox');
    await card.getByTestId('join-session').click();

    // The call screen opens and connects with the token the back-end issued.
    await page.getByTestId('join-room').waitFor({ timeout: 20_000 });
    await pollUntil(room, (r) => r?.localIn === true, 'the stand-in to enter the room');
    await page.getByText(t.waiting).first().waitFor({ timeout: 10_000 });
    expect(await page.getByText(t.trying).count()).toBe(0);
    await shot(page, '02-waiting');

    // The client joins and turns the camera on: the remote video replaces the waiting text.
    await stack().control('POST', '/__control/room/join', { chat_id: '401' });
    await page.getByTestId('participant-avatar').waitFor({ timeout: 10_000 });
    await stack().control('POST', '/__control/room/publish', {
      chat_id: '401',
      kind: 'video',
      enabled: true,
    });
    await page.getByTestId('remote-video-MT-client-video').waitFor({ timeout: 10_000 });

    // The counter runs: about 25 minutes left, and it moves.
    await expectCounterRunning(page, t.remaining);

    // This side's camera: the browser's own (fake) camera shows in the preview.
    await page.getByTestId('room-video-off').click();
    await page.locator('video[data-testid="local-camera"]').waitFor({ timeout: 10_000 });
    await pollUntil(room, (r) => r?.localMedia.video === true, 'the camera state to reach the room');
    await page.waitForTimeout(500);
    await shot(page, '03-in-call');
    // The counter sits at the reading start: the left in English, the right in Arabic.
    const counter = (await page.getByTestId('room-counter').boundingBox())!;
    const middle = page.viewportSize()!.width / 2;
    expect(language === 'ar' ? counter.x > middle : counter.x + counter.width < middle).toBe(true);

    // Minimise: back to the sessions list, where the floating bar leads back to the call.
    await page.getByTestId('header-back').click();
    await page.getByTestId('ongoing-room-call').waitFor({ timeout: 10_000 });
    await shot(page, '04-minimised');

    // While the call runs the calendar refuses a cancel.
    await page.getByTestId('tab-bottom_navigator.calendar').click();
    const future = page.getByTestId('booking-card-303');
    await future.waitFor({ timeout: 20_000 });
    await page.getByTestId('booking-card-cancel').last().click();
    await page.getByText(t.callRunningCancel).first().waitFor({ timeout: 10_000 });

    await page.getByTestId('ongoing-room-call').click();
    await page.getByTestId('join-room').waitFor({ timeout: 10_000 });
    // The bar follows the route once the navigator has reported it, a render after the room screen
    // draws: it is gone within that render, not at the room's first one.
    await page.getByTestId('ongoing-room-call').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('room-counter').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('ongoing-room-call').count()).toBe(0);

    // End: the room is left, the camera released, and the calendar accepts a cancel.
    await page.getByTestId('room-end').click();
    await pollUntil(room, (r) => r?.localIn === false, 'the stand-in to leave the room');
    expect(await page.locator('video[data-testid="local-camera"]').count()).toBe(0);
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('ongoing-room-call').count()).toBe(0);
    const running = await page.evaluate(() => {
      const store = (
        globalThis as unknown as { __e2eStore: { getState: () => { twilio: { initiateCall: boolean } } } }
      ).__e2eStore;
      return store.getState().twilio.initiateCall;
    });
    expect(running).toBe(false);
    await page.waitForTimeout(3500);
    await page.getByTestId('booking-card-cancel').last().click();
    await page.getByText(t.cancelQuestion).first().waitFor({ timeout: 10_000 });
    // The confirmation fades in; the picture is taken once it stands.
    await page.waitForTimeout(1000);
    await shot(page, '05-cancel-accepted');
  });
});
