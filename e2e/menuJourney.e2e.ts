/*
 * Works through the screens behind the menu tab as a consultant would, in every journey language,
 * and checks the outcome in the backend's state as well as on the page. Texts are looked up
 * through the journey's translator, so the same steps serve all languages. Each test starts its
 * own journey and waits for the calendar screen before touching the menu. Within a test the steps
 * build on one another: turning Sunday off, for example, decides which day can be picked when a
 * slot is closed later.
 */
import type { Locator } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, startJourney, until, type Journey } from './journeyKit';

jest.setTimeout(150_000);

const stack = setupStack();

/**
 * Looks the consultant up anew on each call, so it shows the latest saved values. Once the account
 * is deleted there is nothing to find, and the result is undefined despite the type.
 */
const sara = () =>
  stack()
    .backend.state()
    .consultants.find((c) => c.id === 101)!;

/**
 * Goes through the tab first, so it works from any screen that shows the tab bar.
 */
async function openMenuRow(journey: Journey, row: string) {
  await journey.page.getByTestId('tab-bottom_navigator.menu').click();
  await journey.screen('Menu').getByTestId(`menu-row-${row}`).click();
}

/** Opens Sunday's row of the weekly schedule and waits for its morning hours. */
async function openSundayHours(schedule: Locator) {
  // The row has to be closed and its switch on before the call; the first time tag is the sign
  // that the hours are drawn.
  await schedule.getByTestId('schedule-day-sunday').click();
  await schedule
    .getByTestId('schedule-part-sunday-morning')
    .getByTestId('time-tag')
    .first()
    .waitFor({ timeout: 15_000 });
}

/**
 * Screens lie on top of one another and may each have a back button; the last in the document is
 * taken as that of the top screen.
 */
const back = (journey: Journey) => journey.page.getByTestId('header-back').last().click();

describe.each(LANGUAGES)('the menu tab (%s)', (language) => {
  it('switches holiday and free sessions, sets the weekly schedule and closes a slot of a day', async () => {
    const journey = await startJourney(stack(), { name: 'availability', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.menu').click();
    const menu = screen('Menu');
    await menu.waitFor({ timeout: 15_000 });

    // Holiday: Off, then On after the switch, and stored on the server.
    await menu.getByText(`${t('labels.holiday')}: ${t('menu.off')}`).waitFor({ timeout: 15_000 });
    await menu.getByTestId('holiday-switch').click();
    await menu.getByText(`${t('labels.holiday')}: ${t('menu.on')}`).waitFor({ timeout: 15_000 });
    await page.getByText(t('message_alert.vacation_status_on')).waitFor({ timeout: 10_000 });
    // Read once without polling, so it counts on the save being done by the time the message
    // shows.
    expect(sara().consultant.on_vacation).toBe(true);
    await journey.step('holiday-on');
    await menu.getByTestId('holiday-switch').click();
    await menu.getByText(`${t('labels.holiday')}: ${t('menu.off')}`).waitFor({ timeout: 15_000 });
    expect(sara().consultant.on_vacation).toBe(false);

    // Free sessions ask first how many a month.
    await menu.getByTestId('free-session-switch').click();
    // 400 is above the limit and brings up the error; 4 is within it, and the error has to be gone
    // before Done is pressed.
    await page.getByTestId('sessions-per-month-input').fill('400');
    await page.getByText(t('errorText.max_free_sessions')).waitFor({ timeout: 10_000 });
    await journey.step('free-sessions-too-many');
    await page.getByTestId('sessions-per-month-input').fill('4');
    await page.getByText(t('errorText.max_free_sessions')).waitFor({ state: 'detached', timeout: 10_000 });
    await journey.step('free-sessions-asked');
    // Matches the whole label whatever its letter case. The translation goes into the pattern as
    // it is, so it must hold no characters with a special meaning there.
    await page.getByText(new RegExp(`^${t('buttons.done')}$`, 'i')).click();
    // Polled, because the click returns before the backend has stored the values.
    await until(() => sara().consultant.monthly_free_session, 4);
    await until(() => sara().consultant.allow_free_session, true);
    await menu.getByTestId('sessions-pill').getByText(/4/).waitFor({ timeout: 10_000 });
    await journey.step('free-session-on');

    // The weekly schedule: Sunday is on with the fixture's hours; turned off and confirmed, it is saved.
    await menu.getByTestId('menu-row-mySchedule').click();
    const schedule = screen('MySchedule');
    await schedule.getByTestId('schedule-switch-sunday').waitFor({ timeout: 15_000 });
    await openSundayHours(schedule);
    await journey.step('schedule');
    // Returns a count, not the ids. Ids up to 96 are taken as Sunday's, so 1, 96 and 97 give 2.
    const sundayIds = (ids: number[]) => ids.filter((id) => id <= 96).length;
    // Makes sure there is something to remove; otherwise the zero after saving would prove
    // nothing.
    expect(sundayIds(stack().backend.state().schedules['501'])).toBeGreaterThan(0);
    await schedule.getByTestId('schedule-switch-sunday').click();
    await schedule.getByTestId('schedule-confirm').click();
    await page.getByText(t('successText.schedule_update_successful')).waitFor({ timeout: 15_000 });
    // The app goes back to the menu by itself after saving, so the next row is clicked without a
    // back step.
    await menu.waitFor({ timeout: 15_000 });
    expect(sundayIds(stack().backend.state().schedules['501'])).toBe(0);
    await journey.step('schedule-saved');

    // Close session: the next working day's first free slot is closed and saved after the confirmation.
    await menu.getByTestId('menu-row-closeSessions').click();
    const close = screen('CloseSession');
    await close.waitFor({ timeout: 15_000 });
    // Sunday was just turned off, so a Sunday has no free slot: then the day after.
    const ahead = new Date(Date.now() + 86_400_000).getDay() === 0 ? 2 : 1;
    // A day is 86,400,000 ms. On a Wednesday this gives Thursday; on a Saturday tomorrow would be
    // Sunday, so two days are added and it gives Monday.
    const tomorrow = new Date(Date.now() + ahead * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, since an ISO string would give the UTC day, which can
    // differ around midnight. getMonth counts from 0, so 5 March 2025 becomes 2025-03-05.
    const day = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
    await close.getByTestId(`calendar.day_${day}`).click();
    await close.getByTestId('time-tag').first().waitFor({ timeout: 15_000 });
    await close.getByTestId('time-tag').first().click();
    await journey.step('close-picked');
    await close.getByTestId('close-save').click();
    await page.getByText(t('message_alert.save_changes_confirmation')).waitFor({ timeout: 10_000 });
    // Save alone only asks; the slot reaches the backend after this answer.
    await page.getByText(t('buttons.yes'), { exact: true }).click();
    // Expects exactly one closed slot in the whole backend, so none may be there when the test
    // starts.
    await until(() => stack().backend.state().closedSlots.length, 1);
    await journey.step('closed');
  });

  it('says when the weekly schedule could not be loaded, and Try again brings the stored hours', async () => {
    const journey = await startJourney(stack(), { name: 'schedule-failed', language });
    const { t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    // Copied, so that a later change to the backend's own array could not change the value it is
    // compared with.
    const stored = [...stack().backend.state().schedules['501']];

    // The hours set on the template fail once: the screen says so and offers no Confirm to save over them.
    await stack().control('POST', '/__control/inject', {
      method: 'GET',
      path: '/api/v2.0/consultant/session',
      status: 500,
    });
    // The failure has to be set up before this click, because opening the screen is what loads the
    // hours. It is used up by that load, so the retry gets through.
    await openMenuRow(journey, 'mySchedule');
    const schedule = screen('MySchedule');
    const failed = schedule.getByTestId('schedule-load-failed');
    await failed.getByText(t('no_found.list_load_failed')).waitFor({ timeout: 15_000 });
    // count() does not wait, so it is read only after the failure text is on screen.
    expect(await schedule.getByTestId('schedule-confirm').count()).toBe(0);
    expect(await schedule.getByTestId('schedule-switch-sunday').count()).toBe(0);
    await journey.step('schedule-load-failed');

    await failed.getByText(t('buttons.try_again')).click();
    await failed.waitFor({ state: 'detached', timeout: 15_000 });
    // Sunday's row opens its hours only while its switch is on: the stored hours are back.
    await openSundayHours(schedule);
    await schedule.getByTestId('schedule-confirm').waitFor({ timeout: 15_000 });
    await journey.step('schedule-after-retry');
    // Neither the failed load nor the retry may write: no save request was made, and the stored
    // ids are the same as at the start.
    const saves = stack()
      .backend.requests()
      .filter((r) => r.method === 'POST' && r.path === '/api/v2.0/consultant/session');
    expect(saves).toEqual([]);
    expect(stack().backend.state().schedules['501']).toEqual(stored);
  });

  it('reads invoices by year, month and detail, client reviews, and saves auto messages', async () => {
    const journey = await startJourney(stack(), { name: 'account', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });

    // Invoices: the approved and the paid months of the fixtures have cards; the pending one has none.
    const invoices = stack().backend.state().invoices;
    await openMenuRow(journey, 'invoices');
    // Where the screen has a year list, the year is looked up inside it; otherwise the whole page
    // is searched, so both layouts pass.
    const year =
      (await page.getByTestId('invoice-years').count()) > 0 ? page.getByTestId('invoice-years') : page;
    const thisYear = new Date().getFullYear();
    const approved = invoices.find((i) => i.status === 1)!;
    // The current year is the one shown at first. An approved invoice of 2024 seen in 2025 needs a
    // click on year-2024 before its card appears.
    if (approved.year !== thisYear) await year.getByTestId(`year-${approved.year}`).click();
    await page.getByTestId(`invoice-${approved.id}`).waitFor({ timeout: 15_000 });
    // Checked after the approved card is there, because on a list still loading no card would be
    // found either.
    expect(await page.getByTestId(`invoice-${invoices.find((i) => i.status === 0)!.id}`).count()).toBe(0);
    await journey.step('invoices');
    await page.getByTestId(`invoice-${approved.id}`).getByTestId('invoice-confirm').click();
    // Confirming moves the invoice from status 1 to 2. It is looked up again by id on each poll,
    // so the answer does not rest on the object read earlier.
    await until(
      () =>
        stack()
          .backend.state()
          .invoices.find((i) => i.id === approved.id)!.status,
      2,
    );
    await page.getByTestId(`invoice-${approved.id}`).getByText(t('labels.view_details')).click();
    await page.getByText(t('header_titles.monthly_invoices')).last().waitFor({ timeout: 15_000 });
    await page.getByText('Lina', { exact: true }).last().waitFor({ timeout: 15_000 });
    await journey.step('invoice-detail');
    // The first step back leaves the detail, the second the invoice list.
    await back(journey);
    await back(journey);

    // Reviews: three of them, with the reviewers' names.
    await openMenuRow(journey, 'clientReviews');
    for (const id of [51, 52, 53]) await page.getByTestId(`review-${id}`).waitFor({ timeout: 15_000 });
    // Reviewers show as their first letter and a mask.
    await page.getByTestId('review-51').getByText('O******').waitFor();
    await page.getByTestId('review-51').getByText('Very helpful and patient.').waitFor();
    await journey.step('reviews');
    await back(journey);

    // Auto messages: the stored ones show; a new opening message is saved and read back.
    await openMenuRow(journey, 'autoMessage');
    const opening = page.getByTestId('auto-message-opening');
    // A text area's current value is not part of the page's text, so a text locator would not find
    // it. The expected text is passed as an argument because the callback runs in the browser.
    await page.waitForFunction(
      (text) =>
        (document.querySelector('[data-testid="auto-message-opening"]') as HTMLTextAreaElement | null)
          ?.value === text,
      'Welcome, I am glad you are here.',
    );
    // Two letters are too few and bring up the length error; the longer text below clears it,
    // which is awaited before saving.
    await opening.fill('Hi');
    await page.getByText(t('errorText.opening_message_length')).waitFor({ timeout: 10_000 });
    await journey.step('auto-message-too-short');
    await opening.fill('Hello, welcome to the session.');
    await page
      .getByText(t('errorText.opening_message_length'))
      .waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('auto-message-update').click();
    await page.getByText(t('successText.messages_updated')).waitFor({ timeout: 15_000 });
    expect(stack().backend.state().autoMessages['501'].opening_message).toBe(
      'Hello, welcome to the session.',
    );
    await journey.step('auto-messages');
  });

  it('uploads a new picture as a real file and asks before deleting the account', async () => {
    const journey = await startJourney(stack(), { name: 'profile', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').getByText(t('menu.edit_profile')).click();
    await page.getByTestId('profile-picture').waitFor({ timeout: 15_000 });
    await journey.step('profile');
    // A new picture reaches the back-end as a real file part (which refuses anything else), resized to JPEG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    );
    await page.getByTestId('profile-picture-edit').click();
    // The wait starts before the click and is awaited after it, since a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-image-upload').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The image may be null at first, which counts as an empty text until the upload is stored.
    await until(() => String(sara().image ?? '').includes('/files/profile/'), true);
    // Files are kept by path; the prefix with the consultant's id finds the uploaded one without
    // knowing the rest of its name.
    const stored = Object.entries(stack().backend.state().files).find(([path]) =>
      path.startsWith('/files/profile/101-'),
    );
    // 0xFF 0xD8 opens every JPEG, while the picture was sent as PNG, so the stored file was
    // converted. If no file was found the list is empty and the check fails.
    expect([...(stored?.[1].data.subarray(0, 2) ?? [])]).toEqual([0xff, 0xd8]);
    // The loader, the sheet and its backdrop must all be gone, because an overlay still in place
    // would catch the click on the delete button.
    await page.getByTestId('profile-picture-loader').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('profile-image-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('profile-image-sheet-backdrop').waitFor({ state: 'detached', timeout: 15_000 });
    await journey.step('picture-uploaded');
    await page.getByTestId('profile-delete-account').click();
    await page.getByText(t('message_alert.are_you_sure_to_delete_account')).waitFor({ timeout: 10_000 });
    await journey.step('delete-asked');
    // Cancelling must leave the account in place; only the second round, answered with continue,
    // deletes it.
    await page.getByTestId('profile-delete-cancel').click();
    expect(sara()).toBeDefined();
    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('profile-delete-continue').click();
    await page.getByTestId('first-screen').waitFor({ timeout: 20_000 });
    // Asks whether such a consultant exists instead of reading one, as there is no longer a record
    // to read.
    expect(
      stack()
        .backend.state()
        .consultants.some((c) => c.id === 101),
    ).toBe(false);
    await journey.step('deleted');
  });
});
