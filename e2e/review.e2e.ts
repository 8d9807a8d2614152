/*
 * Rates a finished session from its chat and checks that a refused send loses nothing. The modal
 * is filled once and submitted twice: the first submit meets an injected 500, the second goes
 * through with the same stars and text. After each submit the stored ratings are read straight
 * from the stack's back-end state, so the outcome is judged there as well as on the page. The
 * whole path runs once per language.
 */
import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';

jest.setTimeout(120_000);

const stack = setupStack();

const SESSIONS_TAB = { en: 'Sessions', ar: 'الجلسات' } as const;

describe.each(LANGUAGES)('rating a session taken with another consultant (%s)', (language) => {
  it('chooses four stars, keeps them through a refused send, and sends them with the review', async () => {
    const journey = await startJourney(stack(), { name: 'review', language });
    const { page, t, screen, step } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByText(SESSIONS_TAB[language], { exact: true }).first().click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Huda Nasser' });
    await card.getByTestId('open-chat').click();
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    await page.getByText('Thank you for the session, Dr. Sara', { exact: true }).waitFor();
    await step('chat');

    await page.getByTestId('rate-session').click();
    const modal = page.getByTestId('review-modal');
    await modal.getByText(t('review.your_opinion_matters_to_us')).waitFor({ timeout: 10_000 });
    // The fourth of five stars, counted from where the row starts.
    const stars = modal.getByTestId('review-stars');
    const box = (await stars.boundingBox())!;
    // Five equal shares of the row put the fourth star between 0.6 and 0.8 of its width, so 0.7
    // lands in the middle of that share. The '4/5' label is then awaited as proof of which star
    // was taken.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    await modal.getByLabel('4/5').waitFor({ timeout: 5_000 });
    await modal.getByTestId('review-text').fill('Kind and clear');

    // The back-end refuses once: the modal stays, with the stars and the words.
    await stack().control('POST', '/__control/inject', { method: 'POST', path: '/api/ratings', status: 500 });
    await modal.getByTestId('review-submit').click();
    await modal.getByTestId('review-busy').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await modal.getByTestId('review-text').inputValue()).toBe('Kind and clear');
    await modal.getByLabel('4/5').waitFor();
    await step('refused');
    // Nothing may be stored by the refused send; otherwise the single-entry check at the end could
    // not show that the second submit created the rating.
    expect(stack().backend.state().sessionRatings).toEqual([]);

    await modal.getByTestId('review-submit').click();
    // The back-end's thanks, in the consultant's language.
    await page
      .getByText(language === 'ar' ? 'شكرًا لتقييمك' : 'Thank you for your rating')
      .first()
      .waitFor({ timeout: 10_000 });
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    // Comparing the whole list also rules out a duplicate entry.
    expect(stack().backend.state().sessionRatings).toEqual([
      { consultant_id: 504, booking_id: 308, rating: 4, review: 'Kind and clear' },
    ]);
    await step('rated');
  });
});
