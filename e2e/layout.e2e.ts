/*
 * Walks a browser through the sign-in, consultant, applicant and support screens in each language
 * and gathers the layout faults that lookAt reports. A test opens a page, moves from screen to
 * screen by test id, and passes each settled screen to an inspector, which files the faults under
 * a screen name. The assertion on those faults comes last, so one broken screen doesn't hide the
 * ones after it. Waits before a look matter, because the guard measures whatever is drawn at that
 * moment. Some tests write to the back-end first, and must do so before the page that shows the
 * data starts.
 */
import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, startJourney, textOf, type Language } from './journeyKit';
import { lookAt, type LayoutFault } from './layoutGuard';
import { pollUntil } from './suiteKit';

// Jest's default of five seconds would end these journeys early: single waits run up to 30
// seconds, and each look adds at least 400 ms plus its screenshots.
jest.setTimeout(180_000);

/**
 * A function, not the stack itself: tests call it inside their bodies, when the stack is needed,
 * not while the suite is being registered.
 */
const stack = setupStack();

/** Looks at one screen after another and, at the end, lists every screen with what was broken on it. */
function inspector(page: Page, language: Language) {
  // Keyed by screen name, so a second look under the same name would replace the first one's
  // faults. The name also goes into the screenshot's file name, so it should differ between tests
  // too.
  const found: Record<string, LayoutFault[]> = {};
  return {
    look: async (screen: string) => {
      const faults = await lookAt(page, language, screen);
      // A clean screen leaves no key at all. Storing its empty list would make the comparison with
      // {} fail.
      if (faults.length > 0) found[screen] = faults;
    },
    expectClean: () => expect(found).toEqual({}),
    found,
  };
}

/**
 * Playwright refuses to click a locator that matches several elements. When more than one header
 * is in the document, the last one is pressed.
 */
const back = (page: Page) => page.getByTestId('header-back').last().click();

/**
 * Works on a first visit and after a step back, since fill replaces the number already typed. It
 * returns right after the click, so the caller must wait for the screen that its number leads to.
 */
async function identify(page: Page, phone: string) {
  await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('next-button').click();
}

describe.each(LANGUAGES)('the layout of every screen (%s)', (language) => {
  // Text and placeholder locators need the wording of the language under test, so they go through
  // this lookup instead of fixed strings.
  const t = (key: string) => textOf(language, key);

  it('fits the window before sign-in, and again after a logout', async () => {
    const page = await stack().open({ storage: { language } });
    const { look, expectClean } = inspector(page, language);
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    // Waiting for "detached" succeeds at once if the overlay hasn't been drawn yet, so the wait
    // for the first screen has to come before it.
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await look('identification');
    // The page names its language, so the browser picks Arabic fonts, hyphenation and reading aloud.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    await identify(page, '509999999');
    await page.getByTestId('resend-area').waitFor({ timeout: 20_000 });
    await look('verification');
    await back(page);
    // The first number led to the verification screen, this one leads to the password screen, so
    // both branches after identification are covered.
    await identify(page, '501234567');
    await page.getByTestId('login-button').waitFor({ timeout: 20_000 });
    await look('password');
    // A Latin name keeps its "!" after it, on its right, in both directions.
    const marks = await page.getByTestId('login-greeting').evaluate((greeting) => {
      // Range offsets count characters only inside a text node, so the greeting's own text node is
      // needed, not the element around it.
      const text = Array.from(greeting.childNodes).find((node) => node.nodeType === Node.TEXT_NODE)!;
      // Gives the left edge of a single character in window pixels. An index of -1, from a letter
      // that isn't found, makes setStart throw, so the test fails instead of comparing wrong
      // places.
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      const content = text.textContent ?? '';
      return { name: at(content.indexOf('D')), mark: at(content.indexOf('!')) };
    });
    // A larger left edge means further right: a name at 100 and a mark at 140 pass. In a
    // right-to-left line a trailing "!" would otherwise take the line's direction and land left of
    // the name.
    expect(marks.mark).toBeGreaterThan(marks.name);
    await page.getByPlaceholder(t('placeholder_text.password')).fill('Demo1234');
    await page.getByTestId('login-button').click();
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await page.getByTestId('menu-row-logout').click();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await look('identification-after-logout');
    expectClean();
  });

  it("fits the window on the consultant's tabs, the menu's screens and a chat", async () => {
    const journey = await startJourney(stack(), { name: 'layout', language });
    const { page, screen } = journey;
    const { look, expectClean } = inspector(page, language);
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    // A chat button on a booking is optional here: the wait gives bookings time to appear, and its
    // timeout is swallowed so that the calendar is looked at either way.
    await page
      .getByTestId('booking-card-chat')
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => {});
    await look('calendar');
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await page.getByTestId('consultant-inbox-card').first().waitFor({ timeout: 15_000 });
    await look('sessions');
    await page.getByTestId('open-chat').first().click();
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    await look('chat');
    // The client file: its three badge icons stand on one line, also beside a badge without a text.
    await page.getByTestId('chat-title').click();
    await page.getByTestId('client-picture').waitFor({ timeout: 15_000 });
    await look('ClientFile');
    // evaluateAll doesn't wait for elements, it reads those present now, so the client file must
    // already be loaded. Rounding keeps fractions of a pixel from counting as separate lines:
    // 240.1 and 240.3 both become 240.
    const iconTops = await page
      .getByTestId('client-file-badge-icon')
      .evaluateAll((icons) => icons.map((icon) => Math.round(icon.getBoundingClientRect().top)));
    // The count is checked first, because a single icon would also give a set of size one.
    expect(iconTops).toHaveLength(3);
    // Tops of 240, 240, 240 collapse to one value and pass; 240, 240, 258 leave two and fail.
    expect(new Set(iconTops).size).toBe(1);
    await back(page);
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat-back').click();

    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').waitFor({ timeout: 15_000 });
    await look('menu');
    // The first value completes the row's test id, the second merely names the look. The route
    // itself isn't asserted: for closeSessions the test clicks menu-row-closeSessions and files
    // any faults under CloseSession.
    const rows: [string, string][] = [
      ['mySchedule', 'MySchedule'],
      ['closeSessions', 'CloseSession'],
      ['autoMessage', 'AutoMessage'],
      ['archivedChat', 'ArchiveChats'],
      ['settings', 'Settings'],
      ['clientReviews', 'ClientReviews'],
      ['invoices', 'YearlyInvoices'],
      ['privacyPolicy', 'PrivacyPolicy'],
      ['termsAndConditions', 'TermsAndConditions'],
    ];
    // Each round starts and ends on the menu. The closing wait keeps the next click from coming
    // before the menu is back.
    for (const [row, route] of rows) {
      await screen('Menu').getByTestId(`menu-row-${row}`).click();
      await page.getByTestId('header-back').last().waitFor({ timeout: 15_000 });
      // Lists fill in from the back-end: give them a moment.
      await page.waitForTimeout(600);
      await look(route);
      await back(page);
      await screen('Menu').waitFor({ timeout: 15_000 });
    }
    // One month's invoice: the bookings it covers, each with its amount beside the status band.
    await screen('Menu').getByTestId('menu-row-invoices').click();
    // Read from the back-end's state, so the test follows the seeded data instead of a fixed id.
    // Without an invoice of this status the next access throws.
    const billed = stack()
      .backend.state()
      .invoices.find((i) => i.status === 1)!;
    // The year is pressed only when it differs from the current one, so the test relies on the
    // list opening on the current year.
    if (billed.year !== new Date().getFullYear()) {
      await page.getByTestId('invoice-years').getByTestId(`year-${billed.year}`).click();
    }
    await page.getByTestId(`invoice-${billed.id}`).getByText(t('labels.view_details')).click();
    await page.getByTestId('booking-amount').first().waitFor({ timeout: 15_000 });
    await look('MonthlyInvoices');
    await back(page);
    // Two steps lead back, from the month to the list and from there to the menu. Without this
    // wait the second press could hit the header of the screen just being left.
    await page.getByText(t('labels.view_details')).first().waitFor({ timeout: 15_000 });
    await back(page);
    await screen('Menu').waitFor({ timeout: 15_000 });
    await page.getByTestId('tab-bottom_navigator.calendar').click();
    await page.getByTestId('notification-bell').first().click();
    await screen('Notifications').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await look('Notifications');
    expectClean();
  });

  it("fits the window on a client's notes, the profile, a notification, a refused chat switch and a weak call line", async () => {
    // A notification written in the consultant's language, beside the English ones.
    await stack().control('POST', '/__control/client/notification', {
      title: 'Booking',
      message: language === 'ar' ? 'حجز Huda جلسة معك' : 'Huda booked a session with you',
      notification_type: 13,
    });
    const journey = await startJourney(stack(), { name: 'layout-lines', language });
    const { page, screen } = journey;
    const { look, expectClean } = inspector(page, language);
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    // Omar's private notes, then an empty new note with its placeholders.
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    // A locator is looked up afresh at each use, so this one still works further down, after the
    // test has left the tab and returned.
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('record-option-notes').click();
    await page.getByTestId('notes-list').getByText('Follow-up').waitFor({ timeout: 15_000 });
    await look('MyNotes');
    await page.getByTestId('add-note').click();
    await page.getByTestId('submit-note').waitFor({ timeout: 15_000 });
    await look('new-note');
    await page.getByTestId('general-modal-close').last().click();
    // The modal must be gone before the step back, so that the press goes to the notes list's
    // header.
    await page.getByTestId('submit-note').waitFor({ state: 'detached', timeout: 15_000 });
    await back(page);

    // The chat switch, pressed while Omar's session still runs, names when it may be turned off.
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await card.getByTestId('open-chat').click();
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat-switch').click();
    // A partial match, because the message may say more than the translated phrase, such as the
    // time from which switching is allowed.
    await page.getByText(t('cannot_switch'), { exact: false }).first().waitFor({ timeout: 15_000 });
    await look('chat-switch-refusal');

    // A client with a Latin name calls; her line weakens.
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((s) => s.userId === 101),
      'the signed-in socket',
    );
    // One moment serves the whole call: its unique name, its start, and a session from 5 minutes
    // before to 25 minutes after it, so the call falls inside a running session.
    const now = Date.now();
    await stack().control('POST', '/__control/emit', {
      event: 'call_initiate',
      to: { userId: 101 },
      payload: {
        notificationData: {
          data: {
            chat_id: '401',
            booking_id: '301',
            unique_name: `call-401-${now}`,
            is_agora: 'true',
            video_enabled: 'false',
            call_initiate_time: String(now),
            caller_name: 'Huda',
            caller_gender: 'female',
            chat_consultant_id: '501',
            start_time: new Date(now - 5 * 60_000).toISOString(),
            end_time: new Date(now + 25 * 60_000).toISOString(),
          },
        },
      },
    });
    await page.getByTestId('accept-call').click({ timeout: 15_000 });
    await page.getByTestId('audio-call-screen').waitFor({ timeout: 15_000 });
    // The other side joins the channel before its line quality is reported, since the weak-line
    // mark belongs to a participant in the call.
    await stack().control('POST', '/__control/channel/join', {});
    await stack().control('POST', '/__control/channel/network', { quality: 5 });
    await page.getByTestId('participant-low-network').waitFor({ timeout: 10_000 });
    await look('audio-call-weak-line');
    await page.getByTestId('call-end').click();
    await page.getByTestId('calling-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // The call was accepted over Omar's open chat, so that chat has to be closed once the calling
    // screen is gone.
    await page.getByTestId('chat-back').click();

    // The profile, with its empty description.
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').getByText(t('menu.edit_profile')).click();
    await page.getByTestId('profile-picture').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await look('GeneralInformation');
    await back(page);

    // The notification stored before the start, in the consultant's language.
    await page.getByTestId('tab-bottom_navigator.calendar').click();
    await page.getByTestId('notification-bell').first().click();
    await screen('Notifications').waitFor({ timeout: 15_000 });
    await page.getByTestId('notification-row').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await look('Notifications-own-language');
    expectClean();
  });

  it("opens a session card's archive menu beside its ⋮", async () => {
    const journey = await startJourney(stack(), { name: 'layout-archive', language });
    const { page, screen } = journey;
    const { look, expectClean } = inspector(page, language);
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    const card = page.getByTestId('consultant-inbox-card').first();
    await card.waitFor({ timeout: 15_000 });
    const trigger = card.getByTestId('card-menu');
    // Measured before the menu opens and used again for the distances below, so the card must not
    // move in between.
    const box = (await trigger.boundingBox())!;
    // What a finger on the ⋮ touches is the ⋮ itself, not a strip drawn over it.
    const hit = await page.evaluate(
      (point) => Boolean(document.elementFromPoint(point.x, point.y)?.closest('[data-testid="card-menu"]')),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    // The topmost element at the middle may be a glyph inside the button; closest climbs from it
    // to the button, so that counts as a hit.
    expect(hit).toBe(true);
    // A raw click at the coordinates goes to whatever lies on top there, as a finger would,
    // without the checks a locator's click makes first.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The menu opens in the popup layer above the screen, not inside the card.
    const option = page.getByTestId('archive-option');
    await option.waitFor({ timeout: 5_000 });
    await look('sessions-archive-menu');
    const menu = (await option.boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    // Beside its trigger, on the trigger's side of the card, inside the card's width.
    expect(menu.x).toBeGreaterThanOrEqual(cardBox.x - 1);
    // One pixel of slack on both sides allows for fractional box edges.
    expect(menu.x + menu.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
    const triggerMiddle = box.x + box.width / 2;
    // The menu may extend to either side of its trigger depending on direction, so the nearer edge
    // counts. With the trigger's middle at 350, a menu from 220 to 360 gives min(130, 10) = 10 and
    // passes; one from 20 to 160 gives 190 and fails.
    const nearSide = Math.min(
      Math.abs(menu.x - triggerMiddle),
      Math.abs(menu.x + menu.width - triggerMiddle),
    );
    expect(nearSide).toBeLessThan(60);
    expect(Math.abs(menu.y - (box.y + box.height))).toBeLessThan(60);
    expectClean();
  });

  it('keeps whole lines on Sessions cards with a long client name and on step three of the application', async () => {
    const state = stack().backend.state();
    // Changed before the journey starts, so the page loads the long name with its first data.
    state.clients.find((client) => client.id === 203)!.nick_name = 'Huda Nasser Al-Qahtani';
    const journey = await startJourney(stack(), { name: 'layout-long-name', language });
    const { page, screen } = journey;
    const { look, found } = inspector(page, language);
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Huda Nasser Al-Qahtani' });
    // The guard's neighbour check asks what is drawn at a point, and gets nothing for points
    // outside the window. A card below the fold would skip that check.
    await card.first().scrollIntoViewIfNeeded({ timeout: 15_000 });
    await look('sessions-long-name');

    // The applicant has saved two steps: the form opens on the third.
    state.consultants.find((user) => user.id === 103)!.consultant!.draft_step = 2;
    const applicant = await startJourney(stack(), { name: 'layout-step-three', language, userId: 103 });
    // An inspector is bound to one page, so the applicant's page gets its own beside the
    // consultant's.
    const form = inspector(applicant.page, language);
    await applicant.page.getByTestId('application-step-three').waitFor({ timeout: 30_000 });
    await form.look('application-step-three');
    await applicant.page.getByTestId('step-three-speaking_language').click();
    await applicant.page.getByTestId('step-three-speaking_language-english').waitFor({ timeout: 5_000 });
    await form.look('application-step-three-languages');
    // A narrower phone leaves each of the two questions less room.
    await applicant.page.keyboard.press('Escape');
    await applicant.page.setViewportSize({ width: 360, height: 780 });
    await applicant.page.waitForTimeout(300);
    await form.look('application-step-three-360');
    // Both pages are judged in one assertion. The merge loses nothing because the screen names
    // differ; an equal name would keep only the applicant's faults.
    expect({ ...found, ...form.found }).toEqual({});
  });

  it("fits the window on a support consultant's lists", async () => {
    const journey = await startJourney(stack(), { name: 'layout-support', language, userId: 102 });
    const { page } = journey;
    const { look, expectClean } = inspector(page, language);
    const tabs = ['clients', 'consultants', 'archived'];
    await page.getByTestId('tab-bottom_navigator.clients').waitFor({ timeout: 30_000 });
    for (const tab of tabs) {
      await page.getByTestId(`tab-bottom_navigator.${tab}`).click();
      // The three lists share no element to wait for here, and one may be empty, so a fixed pause
      // lets them fill.
      await page.waitForTimeout(1_000);
      await look(`support-${tab}`);
    }
    expectClean();
  });
});
