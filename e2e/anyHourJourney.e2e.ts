import { setupStack } from './harness';
import { LANGUAGES, startJourney, type Journey } from './journeyKit';
import { pageClockMovedBy, pollUntil } from './suiteKit';

jest.setTimeout(120_000);

const stack = setupStack();
const HOUR_MS = 3_600_000;
// Omar's session is placed half an hour past the quarter; an hour more keeps its whole hour on one day.
const spillsPastMidnight = (instant: number) =>
  new Date(instant).getDate() !== new Date(Math.floor(instant / 900_000) * 900_000 + 90 * 60_000).getDate();
// Three hours on, or four when three would put Omar's session on tomorrow's list.
const laterMs = (now: number) => (spillsPastMidnight(now + 3 * HOUR_MS) ? 4 : 3) * HOUR_MS;

const card = (journey: Journey, id: number) =>
  journey.screen('CalendarPage').getByTestId(`booking-card-${id}`).locator('xpath=../..');
const booking = (id: number) =>
  stack()
    .backend.state()
    .bookings.find((b) => b.id === id)!;

describe.each(LANGUAGES)('the demo three hours after its start (%s)', (language) => {
  it('still has a session to start now and a room to join', async () => {
    // The fixtures were placed at the reset; both clocks then move on by three hours.
    const offsetMs = laterMs(Date.now());
    await stack().control('POST', '/__control/clock', { offsetMs });
    const journey = await startJourney(stack(), {
      name: 'any-hour',
      language,
      beforeLoad: pageClockMovedBy(offsetMs),
    });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });

    // Omar's session lies ahead again, so Start Now is offered.
    await card(journey, 301).getByText('Omar').waitFor({ timeout: 15_000 });
    expect(Date.parse(booking(301).start_time)).toBeGreaterThan(Date.now() + offsetMs);
    await journey.step('today-later');
    await card(journey, 301).getByTestId('booking-card-start-now').click();
    await page
      .getByText(t('message_alert.start_now_confirmation'), { exact: true })
      .waitFor({ timeout: 10_000 });
    await page.getByText(t('buttons.yes'), { exact: true }).click();
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    expect(booking(301).status).toBe(4);
    await journey.step('started');

    // The started session is in its call window: Join Room enters the room.
    await screen('ChatScreen').getByTestId('chat-join-room').click({ timeout: 15_000 });
    await page.getByTestId('join-room').waitFor({ timeout: 20_000 });
    await pollUntil(
      async () =>
        (await stack().control('GET', '/__control/room')) as { chat_id: string; localIn: boolean }[],
      (rooms) => rooms.some((r) => r.chat_id === '401' && r.localIn),
      'the app in the room',
    );
    await journey.step('room');
    await page.getByTestId('room-end').click();
    await page.getByTestId('join-room').waitFor({ state: 'detached', timeout: 15_000 });
  });
});
