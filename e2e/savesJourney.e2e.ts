/*
 * Covers two ways in which busy flags can go wrong: a save still unanswered while other work
 * finishes, and flags left behind by an earlier login in the same tab. The first test delays the
 * prescription's reply, sends a booking notification into the gap and checks that the form stays
 * locked and stores one prescription. The second logs out, signs in again and uses the picture,
 * schedule, chat switch and logout controls in turn. Page checks are paired with the stack's
 * request log and back-end state, which the small helpers read afresh on each call.
 */
import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, startJourney, until, type Journey } from './journeyKit';

jest.setTimeout(150_000);

const stack = setupStack();
const OMAR = 201;
/**
 * Serves as the injected delay, as the limit for polling the loader, and as part of the storage
 * timeout: 4,000 + 15,000 gives 19,000 ms for the prescription to appear.
 */
const SAVE_DELAY_MS = 4_000;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the log for every method and path, so callers must filter it. Where earlier requests
 * could match too, they take a count first and compare against it.
 */
const requests = async () =>
  (await stack().control('GET', '/__control/requests')) as Array<{ method: string; path: string }>;
const prescriptionPosts = async () =>
  (await requests()).filter((r) => r.method === 'POST' && r.path === '/api/prescription');
/**
 * Looks the consultant up in the current state on each call, which lets a polling caller see a
 * change. The result is undefined when no consultant has the id, hence the optional chaining where
 * it is used.
 */
const sara = () =>
  stack()
    .backend.state()
    .consultants.find((c) => c.id === 101);
const omarsPrescriptions = () =>
  stack()
    .backend.state()
    .prescriptions.filter((p) => p.user_id === OMAR);

/** The shared page loader and the prescription's own save, through the browser-suite probe. */
const busyState = (page: Page) =>
  page.evaluate(() => {
    // This callback runs inside the browser, so it can reach the page's globals but not the
    // variables of this test file.
    const core = (
      globalThis as unknown as {
        __e2eStore: {
          getState: () => { core: { callInProcess: boolean | null; saves: Record<string, { status: string }> } };
        };
      }
    ).__e2eStore.getState().core;
    // A prescription save with no entry yet is reported as null, which keeps it distinct from any
    // real status.
    return { loader: core.callInProcess, save: core.saves.prescription?.status ?? null };
  });

/**
 * Ends once the add button is visible, so callers can open the form straight away. It expects a
 * signed-in page with the bottom tabs showing.
 */
async function openOmarsPrescriptions({ page }: Journey) {
  await page.getByTestId('tab-bottom_navigator.sessions').click();
  const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
  await card.waitFor({ timeout: 15_000 });
  await card.getByTestId('record-option-prescription').click();
  await page.getByTestId('add-prescription').waitFor({ timeout: 15_000 });
}

describe.each(LANGUAGES)('a save that answers late (%s)', (language) => {
  it('a booking notification meanwhile leaves the form locked: one prescription, no draft after', async () => {
    const journey = await startJourney(stack(), { name: 'late-save', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await openOmarsPrescriptions(journey);
    // Omar may already have prescriptions, so later checks count from this number: with 2 before,
    // exactly 3 must exist after the save.
    const before = omarsPrescriptions().length;

    await page.getByTestId('add-prescription').click();
    await page.getByTestId('prescription-form').waitFor({ timeout: 15_000 });
    await page.getByTestId('prescription-number').fill('1234567890');
    await page.getByTestId('prescription-age').fill('34');
    await page.getByTestId('prescription-diagnosis').fill('Sleep onset insomnia');
    await page.getByTestId('prescription-add-medicine').click();
    await page.getByTestId('prescription-row-0-medicine').fill('Melatonin');
    await page.getByTestId('prescription-row-0-dosage').fill('3 mg');
    await page.getByTestId('prescription-row-0-frequency').fill('At night');
    await page.getByTestId('prescription-row-0-duration').fill('14 days');
    await journey.step('form');

    // The delay has to be in place before the submit press, or the reply could come back before
    // the notification is sent.
    await stack().control('POST', '/__control/inject', {
      method: 'POST',
      path: '/api/prescription',
      delayMs: SAVE_DELAY_MS,
    });
    await page.getByTestId('prescription-submit').click();
    // A new booking arrives while the save is unanswered; its reactions lower the shared loader.
    const { delivered } = (await stack().control('POST', '/__control/emit', {
      event: 'booking_notification',
      payload: {
        notification: { title: 'New booking', body: 'Omar booked a session' },
        data: { notification_type: '20', booking_id: '307', user_id: String(OMAR) },
      },
      to: { userId: 101 },
    })) as { delivered: number };
    // With no connected receiver the notification would disturb nothing, and the lock checks below
    // would pass without testing anything.
    expect(delivered).toBeGreaterThan(0);
    // The notification's own requests end and lower the shared loader; the save is still out.
    const end = Date.now() + SAVE_DELAY_MS;
    // A loader value of null also keeps the loop going; only false ends it early. Running out of
    // time does not fail here, but the comparison that follows does.
    while ((await busyState(page)).loader !== false && Date.now() < end) await page.waitForTimeout(100);
    // Both values come from one read of the store, which proves that the loader is down at the
    // same moment as the save is pending.
    expect(await busyState(page)).toEqual({ loader: false, save: 'pending' });
    const submit = page.getByTestId('prescription-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('prescription-diagnosis').isEditable()).toBe(false);
    // A second press (the notification's modal covers the button, so by the keyboard) sends nothing.
    await submit.press('Enter');
    await journey.step('still-sending');

    await until(() => omarsPrescriptions().length, before + 1, SAVE_DELAY_MS + 15_000);
    await page.getByTestId('prescription-form').waitFor({ state: 'detached', timeout: 15_000 });
    // Leaves time for a wrongly sent second request to reach the log before the requests are
    // counted.
    await page.waitForTimeout(1_000);
    // The request log and the stored list are checked separately: a second POST would show in the
    // log even if the back-end had stored only one prescription.
    expect(await prescriptionPosts()).toHaveLength(1);
    expect(omarsPrescriptions()).toHaveLength(before + 1);
    await journey.step('stored');
    await page.getByRole('button', { name: t('buttons.continue') }).last().click();
    await page.getByRole('button', { name: t('buttons.continue') }).waitFor({ state: 'detached' });

    // Opened again from the list, the form starts empty: the sent prescription was not kept as a draft.
    await page.getByTestId(`prescription-card-${String(omarsPrescriptions().at(-1)?.id)}`).waitFor();
    await page.getByTestId('add-prescription').click();
    await page.getByTestId('prescription-form').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('prescription-diagnosis').inputValue()).toBe('');
    expect(await page.getByTestId('prescription-row-0-medicine').count()).toBe(0);
    // Serialising the whole of localStorage finds the diagnosis under whatever key a draft might
    // have been written.
    expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toContain('Sleep onset insomnia');
    await journey.step('no-draft');
  });
});

describe.each(LANGUAGES)('logging out and in again in one tab (%s)', (language) => {
  // The test itself never reloads the page between the two sessions, so a busy flag that logout
  // failed to reset would show up in the second one.
  it('starts the new session idle: Log Out, Confirm, the chat switch and the picture all work', async () => {
    const journey = await startJourney(stack(), { name: 'relogin', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').getByText(t('menu.logout'), { exact: true }).click();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await journey.step('signed-out');

    await page.getByTestId('phone-input').fill('501234567');
    await page.getByTestId('next-button').click();
    const password = page.getByPlaceholder(t('placeholder_text.password'));
    await password.waitFor({ timeout: 20_000 });
    await password.fill('Demo1234');
    await page.getByTestId('login-button').click();
    await screen('CalendarPage').waitFor({ timeout: 30_000 });

    // The picture: idle, and a new one uploads.
    await page.getByTestId('tab-bottom_navigator.menu').click();
    // A locator is resolved again at each use, so this one still works after the test has left the
    // menu and come back.
    const menu = screen('Menu');
    await menu.getByText(t('menu.edit_profile')).click();
    await page.getByTestId('profile-picture').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('profile-picture-loader').count()).toBe(0);
    await page.getByTestId('profile-picture-edit').click();
    // The wait is registered before the click that opens the chooser; started afterwards, it could
    // miss the event. The promise is awaited only on the next step.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-image-upload').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // A missing image becomes an empty string and simply fails the match, so polling goes on until
    // the uploaded file's path is stored.
    await until(() => String(sara()?.image ?? '').includes('/files/profile/'), true);
    await page.getByTestId('profile-picture-loader').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('profile-image-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await journey.step('picture');
    await page.getByTestId('header-back').last().click();

    // My Schedule's Confirm: idle, and a press saves.
    await menu.getByTestId('menu-row-mySchedule').click();
    const schedule = screen('MySchedule');
    await schedule.getByTestId('schedule-switch-sunday').waitFor({ timeout: 15_000 });
    await journey.step('schedule');
    // The filter looks at the path alone, so a request that loaded the schedule counts as well.
    // Taking the number after the switches have appeared leaves the confirm press to add exactly
    // one: 1 before means 2 after.
    const saves = (await requests()).filter((r) => r.path === '/api/v2.0/consultant/session').length;
    await schedule.getByTestId('schedule-confirm').click();
    await page.getByText(t('successText.schedule_update_successful')).first().waitFor({ timeout: 15_000 });
    expect((await requests()).filter((r) => r.path === '/api/v2.0/consultant/session')).toHaveLength(
      saves + 1,
    );
    // Saving leads back to the menu, and the tab press below waits for that.
    await menu.waitFor({ timeout: 15_000 });

    // The chat switch: a switch, not a spinner, that flips the chat.
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.waitFor({ timeout: 15_000 });
    await card.getByTestId('open-chat').click();
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    await page.getByTestId('chat-switch').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('chat-switch-loader').count()).toBe(0);
    await journey.step('chat-switch');
    // Pressed while Omar's session still runs, it answers at once with why it stays, and stays a switch.
    await page.getByTestId('chat-switch').click();
    await page.getByText(t('cannot_switch'), { exact: false }).first().waitFor({ timeout: 15_000 });
    // count() reads the page at once without waiting, so it comes after the message is visible,
    // when the press has been answered.
    expect(await page.getByTestId('chat-switch-loader').count()).toBe(0);
    expect(await page.getByTestId('chat-switch').count()).toBe(1);
    await journey.step('chat-switched');
    await page.getByTestId('chat-back').click();

    // The Log Out row: idle, and it logs out again.
    await page.getByTestId('tab-bottom_navigator.menu').click();
    const logoutRow = menu.getByText(t('menu.logout'), { exact: true });
    await logoutRow.waitFor({ timeout: 15_000 });
    await journey.step('menu');
    await logoutRow.click();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    await journey.step('signed-out-again');
  });
});
