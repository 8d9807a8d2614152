import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';

jest.setTimeout(120_000);

const stack = setupStack();

/** The calendar's name of the day on which an instant falls in a zone. */
const dayIn = (zone: string, instant: number | string): string =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(instant));

describe.each(LANGUAGES)('the heat map away from UTC (%s)', (language) => {
  test.each([
    // zone, a local day with no booking
    ['Asia/Riyadh', null],
    ['America/New_York', -1],
  ])('puts each dot on the local day of its booking in %s', async (zone, emptyDayOffset) => {
    // Late in a UTC day in mid-month: some sessions start on another local day than their UTC one.
    const today = new Date();
    const late = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 10, 22, 0);
    await stack().control('POST', '/__control/reset', { clockOffsetMs: late - Date.now() });
    const journey = await startJourney(stack(), {
      name: `heat-map-${zone.replace('/', '-')}`,
      language,
      timezoneId: zone,
      beforeLoad: (page) => page.clock.install({ time: late }),
    });
    const calendar = journey.screen('CalendarPage');
    await calendar.waitFor({ timeout: 30_000 });
    const startOf = (id: number) =>
      stack()
        .backend.state()
        .bookings.find((b) => b.id === id)!.start_time;
    const dotOn = (day: string) =>
      calendar.getByTestId(`calendar.day_${day}`).locator('[style*="background-color"]').first();
    for (const id of [301, 303]) await dotOn(dayIn(zone, startOf(id))).waitFor({ timeout: 15_000 });
    if (emptyDayOffset !== null) {
      const empty = dayIn(zone, Date.parse(startOf(301)) + emptyDayOffset * 86_400_000);
      expect(await dotOn(empty).count()).toBe(0);
    }
    await journey.step('dots');
  });
});
