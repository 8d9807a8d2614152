import { setupStack } from './harness';
import { LANGUAGES, startJourney, type Journey } from './journeyKit';
import { pollUntil } from './suiteKit';

jest.setTimeout(120_000);

const stack = setupStack();
const LATER_MS = 3 * 3_600_000;

const card = (journey: Journey, id: number) =>
  journey.screen('CalendarPage').getByTestId(`booking-card-${id}`).locator('xpath=../..');
const booking = (id: number) =>
  stack()
    .backend.state()
    .bookings.find((b) => b.id === id)!;

describe.each(LANGUAGES)('the demo three hours after its start (%s)', (language) => {
  it('still has a session to start now and a room to join', async () => {
    // The fixtures were placed at the reset; both clocks then move on by three hours.
    await stack().control('POST', '/__control/clock', { offsetMs: LATER_MS });
    const later = Date.now() + LATER_MS;
    const journey = await startJourney(stack(), {
      name: 'any-hour',
      language,
      beforeLoad: (page) => page.clock.install({ time: later }),
    });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });

    // Omar's session lies ahead again, so Start Now is offered.
    await card(journey, 301).getByText('Omar').waitFor({ timeout: 15_000 });
    expect(Date.parse(booking(301).start_time)).toBeGreaterThan(later);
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
