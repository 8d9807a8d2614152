/*
 * Moves both the browser's clock and the back-end's to just before midnight and checks that
 * calendar, inbox and slot screens agree on which day is today. Expected sessions are worked out
 * from the back-end's state, using local days. The other half of the check is the back-end's
 * request log: slotRanges turns the slot requests into instants, to show that today's empty
 * remainder is not asked for and that no range runs backwards. The back-end is reset before the
 * journey starts, so that the app does not load data made for the real time.
 */
import { setupStack } from './harness';
import { isoDay, LANGUAGES, startJourney, type Journey } from './journeyKit';

jest.setTimeout(120_000);

const stack = setupStack();
/**
 * Added to the late instant to reach tomorrow: 23:57 plus 24 hours is 23:57 on the next day.
 */
const DAY_MS = 86_400_000;

/**
 * The test id is on an inner element, so the locator climbs two levels to the whole card. The
 * reschedule button is looked up inside that.
 */
const card = (journey: Journey, id: number) =>
  journey.screen('CalendarPage').getByTestId(`booking-card-${id}`).locator('xpath=../..');

/** The slot requests the app sent: each one's range, as instants. */
const slotRanges = () =>
  stack()
    .backend.requests()
    .filter((r) => r.method === 'GET' && r.path === '/api/v2.0/session/consultant')
    .map((r) => ({ from: Date.parse(r.query.start_date), to: Date.parse(r.query.end_date) }));

describe.each(LANGUAGES)("the day's last minutes (%s)", (language) => {
  it('the calendar and the cards at 23:57; the slot picker asks nothing for today and says it is empty', async () => {
    // Both clocks at 23:57 of today: the fixtures sit around it, some of them past midnight.
    const now = new Date();
    // Built from local date parts, so it is 23:57 in the machine's own time zone.
    const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 57).getTime();
    // The back-end is given a difference, not a time: run at 10:00, it moves forward by 13 h 57
    // min, or 50,220,000 ms.
    await stack().control('POST', '/__control/reset', { clockOffsetMs: late - now.getTime() });
    const journey = await startJourney(stack(), {
      name: 'day-end',
      language,
      // Installed before the app loads, so the first time it reads is already the late one.
      beforeLoad: (page) => page.clock.install({ time: late }),
    });
    const { page, t, screen } = journey;
    const calendar = screen('CalendarPage');
    await calendar.waitFor({ timeout: 30_000 });
    // Today's list holds the sessions whose start instants fall on today's local day.
    const todays = stack()
      .backend.state()
      .bookings.filter((b) => isoDay(b.start_time) === isoDay(late));
    // With no sessions today the loop below would check nothing and still pass.
    expect(todays.length).toBeGreaterThan(0);
    for (const booking of todays) await card(journey, booking.id).waitFor({ timeout: 15_000 });
    await journey.step('calendar-at-2357');

    // The inbox cards name each session's start on the device's clock.
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    const inbox = page.getByTestId('consultant-inbox-card');
    await inbox.first().waitFor({ timeout: 15_000 });
    const omar = stack()
      .backend.state()
      .bookings.find((b) => b.id === 301)!;
    // Day, month and year with leading zeros, expected in this form in the Arabic run as well.
    const startText = new Date(omar.start_time).toLocaleDateString('en-GB', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
    await inbox.filter({ hasText: 'Omar' }).first().getByText(startText).first().waitFor({ timeout: 10_000 });
    await journey.step('inbox-at-2357');
    await page.getByTestId('tab-bottom_navigator.calendar').click();
    await calendar.waitFor({ timeout: 15_000 });

    // A booked session ahead, on the day its own instant falls on.
    const ahead = stack()
      .backend.state()
      .bookings.filter((b) => b.status === 1 && Date.parse(b.start_time) > late)
      .sort((a, b) => Date.parse(a.start_time) - Date.parse(b.start_time))[0];
    expect(ahead).toBeDefined();
    const aheadDay = isoDay(ahead.start_time);
    await calendar.getByTestId(`calendar.day_${aheadDay}`).click();
    await card(journey, ahead.id).waitFor({ timeout: 15_000 });
    await journey.step('session-card-ahead');

    // Looked up inside this session's card, since other cards on the same day may have the same
    // button.
    await card(journey, ahead.id).getByTestId('booking-card-reschedule').click();
    const question = page.getByText(t('message_alert.reschedule_confirmation'), { exact: true });
    await question.waitFor();
    await page.getByText(t('buttons.yes'), { exact: true }).click();
    const picker = screen('SessionReschedule');
    await picker.waitFor({ timeout: 15_000 });
    await question.waitFor({ state: 'detached', timeout: 10_000 });
    // The answered confirmation goes with its question, not left drawn over the picker.
    await page.getByText(t('message_alert.alert'), { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
    // After 23:11 the picker opens on tomorrow, and offers its slots.
    await picker.getByTestId('time-tag').first().waitFor({ timeout: 15_000 });
    await journey.step('picker-opens-on-tomorrow');

    // Taken after tomorrow's slots have appeared, so the request made on opening is already
    // counted.
    const asked = slotRanges().length;
    const today = isoDay(late);
    await picker.getByTestId(`calendar.day_${today}`).click();
    await picker.getByText(t('book_an_appointment.no_sessions_exist')).waitFor({ timeout: 10_000 });
    expect(await picker.getByTestId('time-tag').count()).toBe(0);
    await journey.step('today-pressed-is-empty');
    // Nothing was asked for today, and no range the app sent starts after it ends.
    expect(slotRanges()).toHaveLength(asked);
    for (const range of slotRanges()) expect(range.from).toBeLessThan(range.to);

    await picker.getByTestId(`calendar.day_${isoDay(late + DAY_MS)}`).click();
    await picker.getByTestId('time-tag').first().waitFor({ timeout: 15_000 });
    // Exactly one more request than before, for tomorrow, so pressing today added none in the
    // meantime either.
    expect(slotRanges()).toHaveLength(asked + 1);
    await journey.step('tomorrow-again');
  });
});

describe.each(LANGUAGES)("the close-session screen in the day's last minute (%s)", (language) => {
  it('opens on today at 23:59 without asking for a range that ends before it starts', async () => {
    const now = new Date();
    // Less than a minute of the day is left, 55 seconds, so the rest of today is shorter than in
    // the test above.
    const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 5).getTime();
    // The same offset as in the test above, so the back-end and the browser agree on what today
    // is.
    await stack().control('POST', '/__control/reset', { clockOffsetMs: late - now.getTime() });
    const journey = await startJourney(stack(), {
      name: 'day-end-close',
      language,
      beforeLoad: (page) => page.clock.install({ time: late }),
    });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').getByTestId('menu-row-closeSessions').click();
    const close = screen('CloseSession');
    await close.waitFor({ timeout: 15_000 });
    // Counted once the screen is open. The final check allows one request more, the one for
    // tomorrow, so showing today as empty must not add any.
    const asked = slotRanges().length;
    await close.getByText(t('book_an_appointment.no_sessions_exist')).waitFor({ timeout: 10_000 });
    expect(await close.getByTestId('time-tag').count()).toBe(0);
    await journey.step('today-at-2359-is-empty');
    // Covers every slot request logged so far, including any made while the screen was opening.
    for (const range of slotRanges()) expect(range.from).toBeLessThan(range.to);

    // Tomorrow still has its slots.
    await close.getByTestId(`calendar.day_${isoDay(late + DAY_MS)}`).click();
    await close.getByTestId('time-tag').first().waitFor({ timeout: 15_000 });
    expect(slotRanges()).toHaveLength(asked + 1);
    await journey.step('tomorrow-has-slots');
  });
});
