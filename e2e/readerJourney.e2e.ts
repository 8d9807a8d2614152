/*
 * Checks what people read on screen: whole names, dates beside their icons, fitting messages and
 * correct text direction. One journey per language signs in as a consultant and visits the session
 * card, the reviews and the reconnecting notice; a second one opens an applicant's form on the
 * same stack. The back-end state is edited directly before the journey that has to show it.
 * Geometry is measured in the browser, because text that is cut off or reordered can still have
 * the right content.
 */
import type { Locator } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';
import { lookAt } from './layoutGuard';
import { pollUntil } from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();

const SARA = 101;
const LONG_NAME = 'Huda Nasser Al-Qahtani';
const TAB = { en: 'Sessions', ar: 'الجلسات' } as const;

/** Whether a text shows whole: not shortened, on as many lines as it needs. */
const shownWhole = (text: Locator) =>
  text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && !node.textContent?.endsWith('…'));

/** Whether two boxes share a line. */
const sameLine = async (a: Locator, b: Locator) => {
  // Two boxes share a line when their vertical ranges overlap: one from 100 to 120 and one from
  // 110 to 126 do, while one starting at 120 does not. Both elements must be visible, as
  // boundingBox gives null otherwise.
  const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return x.y < y.y + y.height && y.y < x.y + x.height;
};

describe.each(LANGUAGES)('what a reader meets (%s)', (language) => {
  it('reads a session card with a long name, the reviews, the reconnecting notice and step three', async () => {
    // This reference is kept for the whole test: the name is changed through it before the first
    // journey starts, and the applicant's draft before the second.
    const state = stack().backend.state();
    state.clients.find((client) => client.id === 203)!.nick_name = LONG_NAME;
    const journey = await startJourney(stack(), { name: 'reader', language });
    const { page, t, screen, step } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });

    // The long name shows whole, above the pills; the date stays beside its calendar icon.
    await page.getByText(TAB[language], { exact: true }).first().click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: LONG_NAME }).first();
    await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
    const name = card.getByText(LONG_NAME, { exact: true });
    expect(await shownWhole(name)).toBe(true);
    const date = card.getByText(/^\d{2}\/\d{2}\/\d{4}$/);
    // On the preceding-sibling axis, position 1 is the nearest element before the date, which is
    // taken as the icon.
    const icon = date.locator('xpath=preceding-sibling::*[1]');
    expect(await sameLine(icon, date)).toBe(true);
    expect(await lookAt(page, language, 'reader-session-card')).toEqual([]);
    await step('session-card');

    // A rating given without words says so, never that there are no reviews.
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').getByTestId('menu-row-clientReviews').click();
    // Picks a rating whose review is an empty string; its card must show the no-comment text
    // instead of a blank.
    const silent = state.ratings.find((rating) => rating.review === '')!;
    const silentCard = page.getByTestId(`review-${String(silent.id)}`);
    await silentCard.waitFor({ timeout: 15_000 });
    expect(await silentCard.getByTestId('review-text').innerText()).toBe(t('consultant_profile.no_comment'));
    expect(await page.getByText(t('consultant_profile.no_reviews'), { exact: true }).count()).toBe(0);
    await step('reviews');
    await page.getByTestId('header-back').last().click();
    await screen('Menu').waitFor({ timeout: 15_000 });

    // The server ends the connection for a moment: the notice says the app connects again.
    await page.getByText(TAB[language], { exact: true }).first().click();
    await page.getByTestId('consultant-inbox-card').first().waitFor({ timeout: 15_000 });
    // The disconnect is aimed at a user id, so the socket must already be registered under that id
    // or there would be nothing to cut.
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((s) => s.userId === SARA),
      'the signed-in socket',
    );
    // The hold of 4000 ms keeps the notice up long enough to be read and photographed; the later
    // wait of 20 seconds leaves time for the app to connect again.
    await stack().control('POST', '/__control/disconnect', { to: { userId: SARA }, holdMs: 4000 });
    const notice = page.getByTestId('connecting-bar').first();
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.innerText()).toBe(language === 'ar' ? 'جارٍ إعادة الاتصال…' : 'Reconnecting…');
    expect(await notice.innerText()).not.toBe(t('chats.calling'));
    await step('reconnecting');
    await notice.waitFor({ state: 'detached', timeout: 20_000 });

    // The applicant, a woman, has saved two steps: the form opens on the third, addressed to her.
    state.consultants.find((user) => user.id === 103)!.consultant!.draft_step = 2;
    // Starts only after draft_step is set to 2, which makes the form open on step three.
    const applicant = await startJourney(stack(), { name: 'reader-applicant', language, userId: 103 });
    const form = applicant.page;
    await form.getByTestId('application-step-three').waitFor({ timeout: 30_000 });
    await form
      .getByText(language === 'ar' ? 'انضمي كمستشارة' : 'Join As Consultant', { exact: true })
      .waitFor();
    // The t of the first journey serves here too, as both run in the same language.
    const question = form.getByText(t('labels.work_in_other_application'), { exact: true });
    expect(await shownWhole(question)).toBe(true);
    await form.getByTestId('step-three-speaking_language').click();
    const english = form.getByTestId('step-three-speaking_language-english');
    await english.waitFor({ timeout: 5_000 });
    expect(await english.innerText()).toBe(language === 'ar' ? 'الإنجليزية' : 'English');
    await applicant.step('step-three-languages');
    await english.click();
    expect(await lookAt(form, language, 'reader-step-three')).toEqual([]);
    await applicant.step('step-three');

    // Back to step one: the calling code is one token, "+966", in both directions.
    await form.getByTestId('header-back').last().click();
    // Two steps back, from three through two to one.
    await form.getByTestId('header-back').last().click();
    const code = form.getByTestId('step-one-country_code');
    await code.waitFor({ timeout: 15_000 });
    await code.getByText('+966', { exact: true }).waitFor();
    // Finds the text node that is exactly "+966" and measures its first two characters. In
    // right-to-left text a leading plus can be drawn on the right of the digits though the string
    // is unchanged, so matching the text alone would not show it.
    const plus = await code.evaluate((node) => {
      const text = Array.from(node.querySelectorAll('*'))
        .flatMap((child) => Array.from(child.childNodes))
        .find((child) => child.nodeType === Node.TEXT_NODE && child.textContent === '+966')!;
      // Gives the left edge of a single character, by a range from index to index + 1.
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      return { plus: at(0), digit: at(1) };
    });
    // The plus must start further left than the first 9 in Arabic as well as in English.
    expect(plus.plus).toBeLessThan(plus.digit);
    await applicant.step('step-one');
  });
});
