import { setupStack } from './harness';
import type { Page } from 'playwright-core';

import { isoDay, LANGUAGES, startJourney, textOf, type Journey } from './journeyKit';
import { resetAwayFromMidnight } from './suiteKit';

jest.setTimeout(120_000);

const stack = setupStack();

const bookingOf = (id: number) =>
  stack()
    .backend.state()
    .bookings.find((b) => b.id === id)!;
const card = (journey: Journey, id: number) =>
  journey.screen('CalendarPage').getByTestId(`booking-card-${id}`).locator('xpath=../..');

async function confirm(journey: Journey, question: string) {
  await journey.page.getByText(question, { exact: true }).waitFor({ timeout: 10_000 });
  await journey.page.getByText(journey.t('buttons.yes'), { exact: true }).click();
  // While it fades out over the next screen, the box is still the one answered, question and all.
  const fading = await journey.page.evaluate(
    (texts) => {
      const shown = document.body.innerText;
      return { heading: shown.includes(texts.heading), question: shown.includes(texts.question) };
    },
    { heading: journey.t('message_alert.alert'), question },
  );
  expect(fading.question).toBe(fading.heading);
  // The answered confirmation is gone after its short fade, not left over the next screen.
  await journey.page
    .getByText(journey.t('message_alert.alert'), { exact: true })
    .waitFor({ state: 'detached', timeout: 2_000 });
}

// Notes whether the calendar ever said its day has no bookings, however briefly.
function watchEmptyDay(emptyText: string) {
  const holder = window as unknown as { __emptyDayShown?: boolean };
  holder.__emptyDayShown = false;
  const look = () => {
    const tab = document.querySelector('[data-testid="screen-CalendarPage"]');
    if (tab?.textContent?.includes(emptyText)) holder.__emptyDayShown = true;
  };
  const start = () =>
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

describe.each(LANGUAGES)('the calendar tab (%s)', (language) => {
  it('steps months, shows the day cards, reschedules onto a free slot, cancels and starts a session', async () => {
    const clock = await resetAwayFromMidnight(stack);
    const emptyText = textOf(language, 'no_found.no_bookings_available');
    const beforeLoad = async (opened: Page) => {
      await clock?.(opened);
      await opened.addInitScript(watchEmptyDay, emptyText);
    };
    const journey = await startJourney(stack(), { name: 'calendar', language, beforeLoad });
    const { page, t, screen } = journey;
    const calendar = screen('CalendarPage');
    await calendar.waitFor({ timeout: 30_000 });

    // Today: Omar's booked session and Lina's completed one.
    await card(journey, 301).getByText('Omar').waitFor({ timeout: 15_000 });
    await card(journey, 301).getByText(t('labels.booked')).waitFor();
    await card(journey, 302).getByText(t('labels.complete')).waitFor();
    // Today has bookings: from opening to its cards it never said otherwise.
    expect(await page.evaluate(() => (window as unknown as { __emptyDayShown?: boolean }).__emptyDayShown)).toBe(
      false,
    );
    await journey.step('today');

    // Next month holds Omar's later booking; back again to this month.
    const title = await calendar.getByTestId('calendar.header.title').innerText();
    await calendar.getByTestId('calendar.header.rightArrow').click();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="calendar.header.title"]')?.textContent !== before,
      title,
    );
    const later = isoDay(bookingOf(307).start_time);
    // The heat map's dots are the day's coloured marks, drawn inline by the calendar.
    await calendar
      .getByTestId(`calendar.day_${later}`)
      .locator('[style*="background-color"]')
      .first()
      .waitFor({ timeout: 15_000 });
    await calendar.getByTestId(`calendar.day_${later}`).click();
    await card(journey, 307).getByText('Omar').waitFor({ timeout: 15_000 });
    await journey.step('next-month');
    await calendar.getByTestId('calendar.header.leftArrow').click();
    await calendar.getByTestId('calendar.header.title').getByText(title).waitFor({ timeout: 10_000 });

    // Huda's session moves to the next day at the first free hour.
    const before = bookingOf(303);
    await calendar.getByTestId(`calendar.day_${isoDay(before.start_time)}`).click();
    await card(journey, 303).getByText('Huda').waitFor({ timeout: 15_000 });
    await card(journey, 303).getByTestId('booking-card-reschedule').click();
    await confirm(journey, t('message_alert.reschedule_confirmation'));
    const picker = screen('SessionReschedule');
    await picker.waitFor({ timeout: 15_000 });
    const nextDay = isoDay(Date.parse(before.start_time) + 86_400_000);
    await picker.getByTestId(`calendar.day_${nextDay}`).click();
    const chips = picker.getByTestId('time-tag');
    await chips.first().waitFor({ timeout: 15_000 });
    const chip = chips.nth(4);
    const chosen = await chip.innerText();
    await chip.click();
    await journey.step('reschedule-picked');
    await picker.getByTestId('book-submit').click();
    await page
      .getByText(t('message_alert.your_session_confirmed_please_check_inbox'))
      .waitFor({ timeout: 15_000 });
    await journey.step('reschedule-confirmed');
    await page.getByText(t('buttons.okay'), { exact: true }).click();
    await calendar.waitFor({ timeout: 15_000 });
    await calendar.getByTestId(`calendar.day_${nextDay}`).click();
    await card(journey, 303).getByText('Huda').waitFor({ timeout: 15_000 });
    // The chip and the card write the hour the same way in English; in Arabic only its digits are compared.
    const digits = (text: string) => text.replace(/[^0-9:]/g, '');
    await page.waitForFunction((wanted) => {
      const node = document.querySelector('[data-testid="booking-card-303"]') as HTMLElement | null;
      return (node?.innerText ?? '').replace(/[^0-9:]/g, '').includes(wanted);
    }, digits(chosen));
    expect(isoDay(bookingOf(303).start_time)).toBe(nextDay);
    await journey.step('rescheduled');

    // Omar's session today is cancelled after its confirmation.
    await calendar.getByTestId(`calendar.day_${isoDay(bookingOf(301).start_time)}`).click();
    await card(journey, 301).getByTestId('booking-card-cancel').click();
    await confirm(journey, t('message_alert.cancel_confirmation'));
    await card(journey, 301).getByText(t('labels.cancelled')).waitFor({ timeout: 15_000 });
    expect(bookingOf(301).status).toBe(2);
    await journey.step('cancelled');

    // Starting Huda's session now opens its chat, a screen still being built: the journey ends there.
    await calendar.getByTestId(`calendar.day_${nextDay}`).click();
    await card(journey, 303).getByTestId('booking-card-start-now').click();
    await confirm(journey, t('message_alert.start_now_confirmation'));
    await journey.screen('ChatScreen').waitFor({ timeout: 15_000 });
    expect(bookingOf(303).status).toBe(4);
  });
});
