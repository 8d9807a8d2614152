/*
 * Takes a consultant through the app in Arabic and inspects the layout of the screens on the way.
 * One test starts signed in and is driven by events pushed from the back-end, a chat message and
 * then a call; the other starts signed out and goes through sign-in, notes, chat, menu, profile
 * and reviews. In both, a local look helper gathers layout faults per screen, and the gathered
 * record must be empty at the very end, so a fault on one screen does not keep the later ones from
 * being inspected.
 */
import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { lookAt, type LayoutFault } from './layoutGuard';
import { SARA, consoleCheckedPages, pollUntil, signedIn } from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();
const open = consoleCheckedPages(stack);

const OMAR = 201;
const CHAT = '401';
const LONG_ARABIC =
  'مرحبًا دكتورة، أشعر منذ أسبوعين بقلق شديد قبل النوم، وأستيقظ في منتصف الليل ولا أستطيع العودة إلى النوم بسهولة. ' +
  'جربت أن أقلل من شرب القهوة وأن أمشي كل مساء، لكن الحال لم يتغير كثيرًا. هل يمكن أن نتحدث عن ذلك في الجلسة؟';
const ANSWER = 'أهلًا بك، نعم بالتأكيد سنتحدث عن ذلك في الجلسة، ودوّن ما تلاحظه كل ليلة حتى موعدنا.';

/**
 * Has the back-end push a socket event to Sara's user id, as if the other side had acted; no
 * second client is started.
 */
const emit = (event: string, payload: object) =>
  stack().control('POST', '/__control/emit', { event, to: { userId: SARA.id }, payload });

describe('a consultant working in Arabic', () => {
  it('reads a long Arabic message, answers in Arabic, and takes a call whose weak line agrees with the client', async () => {
    const page: Page = await open(await signedIn(stack, 'ar'));
    // Holds only screens with faults, so the final comparison with an empty object names the
    // failing ones. Names should differ within a test, since a second faulty look under the same
    // name would replace the first.
    const found: Record<string, LayoutFault[]> = {};
    const look = async (screen: string) => {
      const faults = await lookAt(page, 'ar', `arabic-${screen}`);
      if (faults.length > 0) found[screen] = faults;
    };
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByText('الجلسات', { exact: true }).first().click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('open-chat').click();
    await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });

    // The message times are in whole seconds, unlike the call further down, whose start is given
    // in milliseconds.
    const at = Math.floor(Date.now() / 1000);
    await emit('message', {
      chat_message: {
        id: 9951,
        chat_id: CHAT,
        sender_id: OMAR,
        message: LONG_ARABIC,
        type: 1,
        created_at: at,
        updated_at: at,
        read: false,
      },
    });
    await page.getByText(LONG_ARABIC, { exact: true }).waitFor({ timeout: 10_000 });
    // A draft of three lines shows all three while the field may still grow.
    await page.getByTestId('chat-input').fill('سطر أول\nسطر ثانٍ\nسطر ثالث');
    await look('chat-draft');
    // Filling replaces the whole three-line draft, so only the answer is sent.
    await page.getByTestId('chat-input').fill(ANSWER);
    await page.getByTestId('chat-send').click();
    await page.getByText(ANSWER, { exact: true }).waitFor({ timeout: 10_000 });
    await look('chat');

    // A female client with an Arabic name calls; her line weakens during the call.
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((s) => s.userId === SARA.id),
      'the signed-in socket',
    );
    // One instant feeds the call's name, its start and its session window. The session began 5
    // minutes ago and ends in 25, so the call falls inside it.
    const now = Date.now();
    await emit('call_initiate', {
      notificationData: {
        data: {
          chat_id: CHAT,
          booking_id: '301',
          unique_name: `call-401-${now}`,
          is_agora: 'true',
          video_enabled: 'false',
          call_initiate_time: String(now),
          caller_name: 'هدى',
          caller_gender: 'female',
          chat_consultant_id: '501',
          start_time: new Date(now - 5 * 60_000).toISOString(),
          end_time: new Date(now + 25 * 60_000).toISOString(),
        },
      },
    });
    await page.getByTestId('ringing-screen').waitFor({ timeout: 15_000 });
    await page.getByText('رفض', { exact: true }).waitFor();
    // The screen is in the page already, but may still be moving; the pause lets it settle before
    // its layout is measured.
    await page.waitForTimeout(600);
    await look('ringing');
    await page.getByTestId('accept-call').click();
    await page.getByTestId('audio-call-screen').waitFor({ timeout: 15_000 });
    // The other side has to be in the channel before its line can be reported as weak, so the join
    // comes before the network quality.
    await stack().control('POST', '/__control/channel/join', {});
    await stack().control('POST', '/__control/channel/network', { quality: 5 });
    const weak = page.getByTestId('participant-low-network');
    await weak.waitFor({ timeout: 10_000 });
    // The expected wording is the feminine form, "she has", and goes with the caller_gender sent
    // in the call. A masculine or neutral text would fail here.
    expect(await weak.innerText()).toContain('لديها اتصال ضعيف بالشبكة');
    await look('audio-call');
    await page.getByTestId('call-video').click();
    await page.getByTestId('video-call-screen').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await look('video-call');
    // The own preview and the signal bars sit on the mirrored sides, as in the room call.
    const width = page.viewportSize()!.width;
    // The centre of the bars is compared with the middle of the page: in a page 400 wide, bars at
    // x 20 and 30 wide have their centre at 35, well under 200. If the bars have no box, the test
    // stops here.
    const signals = (await page.getByTestId('network-signals').last().boundingBox())!;
    expect(signals.x + signals.width / 2).toBeLessThan(width / 2);
    await page.getByTestId('call-end').click();
    await page.getByTestId('calling-screen').waitFor({ state: 'detached', timeout: 10_000 });
    expect(found).toEqual({});
  });
  it('signs in with a mobile number typed in Arabic-Indic digits and reads notes, profile, reviews and a refused chat switch right to left', async () => {
    // Only the language is stored, with no user or session, so the app opens on the first screen.
    const page: Page = await open({ storage: { language: 'ar' } });
    const found: Record<string, LayoutFault[]> = {};
    const look = async (screen: string) => {
      const faults = await lookAt(page, 'ar', `arabic-digits-${screen}`);
      if (faults.length > 0) found[screen] = faults;
    };
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // The number as an Arabic keyboard types it: the check and the request read it as Latin digits.
    await page.getByTestId('phone-input').fill('٥٠١٢٣٤٥٦٧');
    await look('identify');
    await page.getByTestId('next-button').click();
    await page.getByTestId('login-button').waitFor({ timeout: 20_000 });
    const logged = (await stack().control('GET', '/__control/requests')) as { path: string; body: unknown }[];
    // Comparing with a list of one also proves that the number was sent for validation exactly
    // once. The digits ٥٠١٢٣٤٥٦٧ must arrive as 501234567, with the country code in a field of its
    // own; other fields in the body are left open.
    expect(logged.filter((r) => r.path === '/api/v1.2/validate-account').map((r) => r.body)).toEqual([
      expect.objectContaining({ phone_number: '501234567', country_code: '+966' }),
    ]);
    await look('password');
    await page.getByPlaceholder('أدخل كلمة المرور للمتابعة').fill('Demo1234');
    await page.getByTestId('login-button').click();
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });

    // Omar's notes and an empty new note.
    await page.getByText('الجلسات', { exact: true }).first().click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('record-option-notes').click();
    await page.getByTestId('notes-list').getByText('Follow-up').waitFor({ timeout: 15_000 });
    await look('notes');
    await page.getByTestId('add-note').click();
    await page.getByTestId('submit-note').waitFor({ timeout: 15_000 });
    await look('new-note');
    await page.getByTestId('general-modal-close').last().click();
    // The note's form must be gone before the header's back button is pressed, or the press could
    // meet the closing modal.
    await page.getByTestId('submit-note').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('header-back').last().click();

    // The chat switch, refused while the session runs, names its end as the cards do.
    await card.getByTestId('open-chat').click();
    await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat-switch').click();
    // Matches on the opening words alone, because the sentence goes on with a date that changes
    // from run to run.
    const refusal = page.getByText('لا يمكن إيقاف المحادثة حتى', { exact: false }).first();
    await refusal.waitFor({ timeout: 15_000 });
    // In JavaScript \d matches only 0 to 9, so this also demands Latin digits within the Arabic
    // sentence, in a shape like 05/03/2030 04:30 PM.
    expect(await refusal.innerText()).toMatch(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M/);
    await look('chat-switch-refusal');
    await page.getByTestId('chat-back').click();

    // The menu (its switches and the mirrored logout), the profile and the reviews.
    await page.getByText('القائمة', { exact: true }).last().click();
    await page.getByTestId('screen-Menu').waitFor({ timeout: 15_000 });
    // The logout sits at the end of the menu and is scrolled into view first, so that the look
    // covers that part.
    await page.getByTestId('logout-glyph').scrollIntoViewIfNeeded();
    await look('menu-end');
    await page.getByTestId('screen-Menu').getByText('تعديل الملف الشخصي').click();
    await page.getByTestId('profile-picture').waitFor({ timeout: 15_000 });
    // The two escapes are the Unicode marks that open and close a left-to-right isolate. They keep
    // the plus sign in front of the number in right-to-left text, and they are part of the field's
    // value, so the comparison must include them.
    expect(await page.getByTestId('profile-phone').getByRole('textbox').inputValue()).toBe(
      '\u2066+966 501234567\u2069',
    );
    await look('profile');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('screen-Menu').getByTestId('menu-row-clientReviews').click();
    await page.getByTestId('reviews-profile').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await look('reviews');
    expect(found).toEqual({});
  });
});
