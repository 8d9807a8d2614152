/*
 * Walks through two journeys in each language: one taps the notification rows and checks where
 * each leads, the other signs in as user 102, looks at the client and consultant lists and
 * searches for a client. The first is driven by a table that gives each row's text, a check of the
 * place it opens and the way back. Each turn of its loop starts on the notification list and has
 * to end there.
 */
import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';

jest.setTimeout(150_000);

const stack = setupStack();

describe.each(LANGUAGES)('notifications and the support lists (%s)', (language) => {
  it('opens, for each notification row, the place its type names', async () => {
    const journey = await startJourney(stack(), { name: 'notifications', language });
    const { page, screen } = journey;
    const calendar = screen('CalendarPage');
    await calendar.waitFor({ timeout: 30_000 });
    // Goes to the calendar tab first because the bell is looked up on the calendar screen, and the
    // row before may have left another tab open.
    const openList = async () => {
      await page.getByTestId('tab-bottom_navigator.calendar').click();
      await calendar.getByTestId('calendar-notifications').click();
      await screen('Notifications').getByTestId('notification-row').first().waitFor({ timeout: 15_000 });
    };
    await openList();
    // Six is also the number of rows in the table below, so a new notification in the fixtures
    // needs an entry there too.
    expect(await screen('Notifications').getByTestId('notification-row').count()).toBe(6);
    await journey.step('list');

    // Each row by its text, and what the consultant sees after the tap.
    // Each row by its text, what the consultant sees after the tap, and the way back to the list: the tabs
    // leave it behind, a pushed screen sits above it.
    const inTab = () => calendar.getByTestId('calendar').waitFor({ timeout: 15_000 });
    const rows: Array<[string, () => Promise<unknown>, 'bell' | 'back']> = [
      ['A client booked a session with you', inTab, 'bell'],
      ['Huda cancelled a session', inTab, 'bell'],
      ['Your session with Lina is complete', inTab, 'bell'],
      ['Omar rated your session', () => page.getByTestId('review-51').waitFor({ timeout: 15_000 }), 'back'],
      [
        'Huda sent you a message',
        () =>
          page.getByTestId('consultant-inbox-card').filter({ hasText: 'P-203' }).waitFor({ timeout: 15_000 }),
        'bell',
      ],
      [
        'Your invoice for 2026 is ready',
        () => page.getByTestId('year-2026').waitFor({ timeout: 15_000 }),
        'back',
      ],
    ];
    // The index starts at 0, so the first row's step is named tap-1.
    for (const [index, [text, seen, way]] of rows.entries()) {
      await screen('Notifications').getByText(text).click();
      await seen();
      await journey.step(`tap-${index + 1}`);
      if (way === 'back') {
        // Screens lower in the stack may have a back button as well; the last one in the document
        // is taken for the screen on top.
        await page.getByTestId('header-back').last().click();
        await screen('Notifications').getByText(text).waitFor({ timeout: 15_000 });
      } else {
        // Like the branch above, this ends with the list on screen, which the next row's tap
        // needs.
        await openList();
      }
    }
  });

  it("shows the support consultant's client and consultant lists and finds a client by profile id", async () => {
    const journey = await startJourney(stack(), { name: 'support', language, userId: 102 });
    const { page, t } = journey;
    const clients = page.getByTestId('tab-bottom_navigator.clients');
    await clients.waitFor({ timeout: 30_000 });
    await page.getByText('Guest-guest-device-1').waitFor({ timeout: 15_000 });
    await page.getByText('Omar', { exact: true }).first().waitFor({ timeout: 15_000 });
    await journey.step('clients');
    await page.getByTestId('tab-bottom_navigator.consultants').click();
    await page.getByText('Sara Hamdan').first().waitFor({ timeout: 15_000 });
    await journey.step('consultants');
    // The search field is used on the clients tab, and the step before left the consultants tab
    // open.
    await page.getByTestId('tab-bottom_navigator.clients').click();
    await page.getByTestId('support-search-input').first().fill('P-203');
    // Looked for inside the results only, so the name has to come from the search and not from the
    // client list.
    await page.getByTestId('support-search-results').first().getByText('Huda').waitFor({ timeout: 15_000 });
    await journey.step('search');
    expect(t('bottom_navigator.clients')).toBeTruthy();
  });
});
