/*
 * Feeds the app late, malformed or failing answers and checks that the consultant's screens hold
 * up in each language. Each test prepares an HTTP answer through inject or pushes a socket event
 * through emit, then drives the page and looks at what it shows. The order matters: an answer is
 * injected before the action that asks for it, and the tests wait for the user's socket before
 * pushing an event to it. Most tests start signed in through startJourney; the login test opens a
 * bare page instead.
 */
import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { pollUntil } from './suiteKit';
import { LANGUAGES, startJourney, textOf, type Journey } from './journeyKit';

// What a broken or slow server sends, as the consultant meets it: a late reply for another chat, a
// message whose text is no text, an upload and a login answered without what they need, a calendar
// that fails to load.

jest.setTimeout(150_000);

const stack = setupStack();
const OMAR = 201;
const SUPPORT = 102;
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Prepares the back-end's answer to a method and path. The envelope is the JSON body and status
 * the HTTP status, so the two can disagree; delayMs holds the answer back.
 */
const inject = (injection: Record<string, unknown>) => stack().control('POST', '/__control/inject', injection);
const emit = (event: string, to: number, payload: unknown) =>
  stack().control('POST', '/__control/emit', { event, to: { userId: to }, payload });
/**
 * Message stamps are in whole seconds, while Date.now() counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Expects the chat inbox to be on screen already; it does not switch tabs itself.
 */
async function openChatOf(journey: Journey, name: string) {
  const { page } = journey;
  const card = page.getByTestId('consultant-inbox-card').filter({ hasText: name }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.getByTestId('open-chat').click();
  await journey.screen('ChatScreen').waitFor({ timeout: 15_000 });
}

/**
 * Waits until the chat screen has left the page. Otherwise the next openChatOf could take the old
 * screen for the new one and go on too early.
 */
const backFromChat = async (page: Page) => {
  await page.getByTestId('chat-back').click();
  await page.getByTestId('screen-ChatScreen').waitFor({ state: 'detached', timeout: 15_000 });
};

describe.each(LANGUAGES)('replies and events that lack what they need (%s)', (language) => {
  const t = (key: string) => textOf(language, key);

  it("a late reply for one client's chat stays out of the chat opened meanwhile", async () => {
    const journey = await startJourney(stack(), { name: 'wire-late-reply', language });
    const { page } = journey;
    await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await openChatOf(journey, 'Omar');
    await page.getByText('Hello doctor', { exact: true }).waitFor({ timeout: 15_000 });
    await backFromChat(page);

    // Omar's newer messages come back only after Huda's chat is open.
    const at = nowSeconds();
    // Injected only after the first visit, so that visit loads the chat as usual and the delayed
    // answer meets the second one.
    await inject({
      method: 'GET',
      path: '/api/v1.2/chat/un-read/401',
      delayMs: 4000,
      status: 200,
      envelope: {
        code: 200,
        message: 'Success',
        data: [
          { id: 99001, chat_id: '401', sender_id: OMAR, message: 'Late words for Omar', type: 1, created_at: at, updated_at: at, read: false },
        ],
      },
    });
    await openChatOf(journey, 'Omar');
    await backFromChat(page);
    await openChatOf(journey, 'Huda');
    await page.getByText('See you tomorrow', { exact: true }).waitFor({ timeout: 15_000 });
    // Proves that the request was made. Without it, the missing text below could simply mean that
    // nothing was ever asked for.
    await pollUntil(
      () => stack().control('GET', '/__control/requests') as Promise<Array<{ path: string }>>,
      (list) => list.some((r) => r.path === '/api/v1.2/chat/un-read/401'),
      "Omar's newer messages asked for",
    );
    // The reply lands while Huda's chat is open.
    await page.waitForTimeout(5000);
    // The 5000 ms pause began after the request was logged and outlasts its 4000 ms delay, so the
    // reply has had time to arrive.
    expect(await page.getByText('Late words for Omar', { exact: true }).count()).toBe(0);
    await journey.step('huda-unchanged');

    await backFromChat(page);
    await openChatOf(journey, 'Omar');
    // The reply was late, not lost: it must appear in the chat it belongs to, and a single time
    // although that chat has been opened again.
    await page.getByText('Late words for Omar', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await page.getByText('Late words for Omar', { exact: true }).count()).toBe(1);
    await journey.step('omar-holds-it-once');
  });

  it('a message whose text is no text leaves the support inbox standing', async () => {
    const journey = await startJourney(stack(), { name: 'wire-support-text', language, userId: SUPPORT });
    const { page } = journey;
    await page.getByTestId('tab-bottom_navigator.clients').waitFor({ timeout: 30_000 });
    await page.getByText('Omar', { exact: true }).first().waitFor({ timeout: 15_000 });
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((s) => s.userId === SUPPORT),
      'the signed-in socket',
    );
    const at = nowSeconds();
    // The message is typed unknown so that the same record can carry an object, a number or a
    // proper text.
    const record = (id: number, message: unknown) => ({
      chat_message: { id, chat_id: '405', sender_id: OMAR, message, type: 1, created_at: at, updated_at: at },
    });
    // Each is drawn before the next comes, so none hides behind a later one.
    for (const bad of [
      record(99101, { bold: 'not a text' }),
      record(99102, 12345),
      { chat_message: { id: {}, chat_id: '405', message: 'no id', created_at: at } },
    ]) {
      await emit('message', SUPPORT, bad);
      await page.waitForTimeout(700);
    }
    // A good message after the bad ones shows that the inbox still takes in events, not merely
    // that it is still drawn.
    await emit('message', SUPPORT, record(99103, 'Still here, support'));
    await page.getByText('Still here, support').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('screen-error').count()).toBe(0);
    expect(await page.getByText('no id', { exact: true }).count()).toBe(0);
    // Only the good message counts as unread.
    const card = page.getByTestId('support-chat-card').filter({ hasText: 'Omar' }).first();
    // The exact match keeps a longer text that contains a 1, such as 12345, from passing for the
    // unread count.
    expect(await card.getByText('1', { exact: true }).count()).toBe(1);
    await journey.step('inbox-standing');
  });

  it('a very long message and a very long notice stay inside their boxes', async () => {
    const journey = await startJourney(stack(), { name: 'wire-long-texts', language });
    const { page } = journey;
    await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((s) => s.userId === 101),
      'the signed-in socket',
    );
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await openChatOf(journey, 'Omar');
    const at = nowSeconds();
    // One unbroken word of 30,004 characters: with no space to wrap at, it would push a box wider
    // unless the layout breaks it.
    const word = `Long${'x'.repeat(30_000)}`;
    await emit('message', 101, {
      chat_message: { id: 99201, chat_id: '401', sender_id: OMAR, message: word, type: 1, created_at: at, updated_at: at },
    });
    // With no viewport size the width falls to 0, and the checks below then fail for any box that
    // has a width.
    const width = page.viewportSize()?.width ?? 0;
    const bubble = page.locator('[data-testid^="chat-message-"]').filter({ hasText: 'Longxxx' }).first();
    await bubble.waitFor({ timeout: 15_000 });
    const box = await bubble.boundingBox();
    // Both edges must lie within the viewport: in one 400 wide, a box at 50 with width 300 ends at
    // 350 and passes. A null box makes the expression null, which is not true, so that fails as
    // well.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    await journey.step('long-message');

    await emit('booking_notification', 101, {
      data: { notification_type: '40' },
      notification: { title: 'Notice', body: `Notice${'w'.repeat(1_000_000)}` },
    });
    // The pattern needs a w straight after "Notice", so the title, which is the bare word, does
    // not match.
    const notice = page.getByText(/^Noticew+/).first();
    await notice.waitFor({ timeout: 15_000 });
    const noticeBox = await notice.boundingBox();
    expect(noticeBox && noticeBox.x >= 0 && noticeBox.x + noticeBox.width <= width).toBe(true);
    await page.waitForTimeout(500);
    await journey.step('long-notice');
  });

  it('an upload answered without its records shows as not sent, with Resend', async () => {
    const journey = await startJourney(stack(), { name: 'wire-upload', language });
    const { page } = journey;
    await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await openChatOf(journey, 'Omar');
    // The answer reports success in both status and code, so the empty data list is the only sign
    // that nothing was stored.
    await inject({
      method: 'POST',
      path: '/api/chat/upload/401',
      status: 200,
      envelope: { code: 200, message: 'Success', data: [] },
    });
    await page.getByTestId('attach-button').click();
    // The wait for the file chooser starts before the click that opens it; the other way round,
    // the event could pass unseen.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('attach-documents').click(),
    ]);
    await chooser.setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText(t('buttons.yes'), { exact: true }).click();
    await page.getByText(t('buttons.resend'), { exact: true }).first().waitFor({ timeout: 15_000 });
    await page.getByText(t('chats.not_sent'), { exact: true }).first().waitFor();
    // The confirmation fades out first.
    await page.waitForTimeout(800);
    await journey.step('upload-not-sent');
  });

  it('a login answered without a session says so on the password screen', async () => {
    // Opened without startJourney because this test needs the sign-in screens; only the language
    // is put into storage.
    const page = await stack().open({ storage: { language } });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('phone-input').fill('501234567');
    await page.getByTestId('next-button').click();
    const password = page.getByPlaceholder(t('placeholder_text.password'));
    await password.waitFor({ timeout: 20_000 });
    // Success by status and code, yet with no user to sign in. It is set once the password screen
    // is up, just before the button is pressed.
    await inject({
      method: 'POST',
      path: '/api/login',
      status: 200,
      envelope: { code: 200, message: 'Success', data: { user: null } },
    });
    await password.fill('Demo1234');
    await page.getByTestId('login-button').click();
    const failure = page.getByText(t('errorText.something_went_wrong')).first();
    await failure.waitFor({ timeout: 10_000 });
    // The toast slides in first.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${__dirname}/__screenshots__/journeys/wire-login-${language}.png` });
    expect(await page.getByTestId('screen-CalendarPage').count()).toBe(0);
    // The typed password must survive the failure, as the two later tries press the button without
    // filling it in again.
    expect(await password.inputValue()).toBe('Demo1234');

    // A failure that calls itself code 200 says so too, and the next try signs in.
    const logins = async () =>
      ((await stack().control('GET', '/__control/requests')) as Array<{ path: string }>).filter(
        (r) => r.path === '/api/login',
      ).length;
    // Here the HTTP status says 500 while the body says 200, so a check of the body's code alone
    // would take it for a success.
    await inject({ method: 'POST', path: '/api/login', status: 500, envelope: { code: 200, message: 'OK', data: null } });
    await page.getByTestId('login-button').click();
    // The log still holds the first try, so the second press brings the count to 2.
    await pollUntil(logins, (n) => n === 2, 'the second login');
    await page.waitForTimeout(800);
    expect(await page.getByTestId('screen-CalendarPage').count()).toBe(0);
    expect(await failure.isVisible()).toBe(true);
    // Nothing is injected for this third try, so it gets the back-end's ordinary answer and signs
    // in.
    await page.getByTestId('login-button').click();
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    expect(stack().pageErrors).toEqual([]);
  });

  it('a calendar whose day fails to load offers Try again, and loads on it', async () => {
    // Set before the journey starts, because the calendar asks for its day on opening. With times
    // at 1 only that first load fails, and the retry gets the real bookings.
    await inject({ method: 'GET', path: '/api/v1.2/booking/consultant', status: 500, times: 1 });
    const journey = await startJourney(stack(), { name: 'wire-calendar', language });
    const { page } = journey;
    await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
    const failed = page.getByTestId('calendar-load-failed');
    await failed.waitFor({ timeout: 20_000 });
    // A failed load must not pass for an empty day.
    expect(await page.getByText(t('no_found.no_bookings_available')).count()).toBe(0);
    await journey.step('failed');
    await page.getByTestId('calendar-load-failed-retry').click();
    await page.getByTestId('booking-card-301').waitFor({ timeout: 20_000 });
    await journey.step('loaded');
  });
});
