import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { pollUntil } from './suiteKit';
import { LANGUAGES, startJourney, type Journey } from './journeyKit';

// A slow line as the consultant meets it in Omar's chat: a document the server stores only after the
// request timed out, its echo lost, and Resend; a first page of the chat that fails, and Try again.

jest.setTimeout(180_000);

const stack = setupStack();
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const NAME = 'slow-report.pdf';

const inject = (injection: Record<string, unknown>) =>
  stack().control('POST', '/__control/inject', injection);
const uploadsSent = async () =>
  ((await stack().control('GET', '/__control/requests')) as Array<{ path: string }>).filter(
    (r) => r.path === '/api/chat/upload/401',
  ).length;
const storedCopies = () =>
  stack()
    .backend.state()
    .messages.filter((m) => m.chat_id === '401' && m.chat_attachment?.name === NAME).length;

async function openOmar(journey: Journey) {
  const { page } = journey;
  await journey.screen('CalendarPage').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-bottom_navigator.sessions').click();
  const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.getByTestId('open-chat').click();
  await journey.screen('ChatScreen').waitFor({ timeout: 15_000 });
}

const bubblesOf = (page: Page) => page.getByText(NAME, { exact: true });

describe.each(LANGUAGES)('a slow line in a chat (%s)', (language) => {
  it('a document stored after the request timed out, its echo lost: Resend settles it, stored and shown once', async () => {
    const journey = await startJourney(stack(), { name: 'slow-upload', language });
    const { page, t } = journey;
    await openOmar(journey);
    await page.getByText('Hello doctor', { exact: true }).waitFor({ timeout: 15_000 });
    // The server stores the document 31 s after it was sent, past the app's 30 s, and its echo is lost.
    await inject({ method: 'POST', path: '/api/chat/upload/401', delayMs: 31_000, silent: true });
    await page.getByTestId('attach-button').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('attach-documents').click(),
    ]);
    await chooser.setFiles({ name: NAME, mimeType: 'application/pdf', buffer: PDF });
    await page.getByText(t('buttons.yes'), { exact: true }).click();
    await bubblesOf(page).first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await journey.step('upload-waiting');

    // Past the time-out the outcome is unknown: the document still waits for its echo, never "Not sent".
    await pollUntil(
      async () => storedCopies(),
      (n) => n === 1,
      'the document stored',
      40_000,
    );
    await page.waitForTimeout(2_000);
    expect(await page.getByText(t('chats.not_sent'), { exact: true }).count()).toBe(0);
    expect(await page.getByTestId('tick-pending').count()).toBeGreaterThan(0);
    await journey.step('upload-unknown-outcome');

    // No echo by the end of the wait: Resend is offered.
    const resend = page.getByText(t('buttons.resend'), { exact: true }).first();
    await resend.waitFor({ timeout: 45_000 });
    await journey.step('upload-not-sent');
    await resend.click();

    // The server already holds it: the stored document takes the bubble's place, nothing goes out again.
    await page
      .getByText(t('chats.not_sent'), { exact: true })
      .waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(1_500);
    expect(await bubblesOf(page).count()).toBe(1);
    expect(await page.getByTestId('tick-pending').count()).toBe(0);
    expect(await uploadsSent()).toBe(1);
    expect(storedCopies()).toBe(1);
    await journey.step('upload-settled-once');
  });

  it('a chat whose first page fails says so, and Try again loads it', async () => {
    const journey = await startJourney(stack(), { name: 'chat-first-page', language });
    const { page, t } = journey;
    // A 500 whose message is empty: no toast, so the chat itself must say it.
    await inject({
      method: 'GET',
      path: '/api/v1.2/chat/401',
      status: 500,
      envelope: { code: 500, message: '', data: null },
    });
    await openOmar(journey);
    const failed = page.getByTestId('chat-page-load-failed');
    await failed.waitFor({ timeout: 15_000 });
    await failed.getByText(t('no_found.list_load_failed'), { exact: true }).waitFor();
    expect(await page.getByText('Hello doctor', { exact: true }).count()).toBe(0);
    await journey.step('first-page-failed');

    await failed.getByText(t('buttons.try_again'), { exact: true }).click();
    await page.getByText('Hello doctor', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await failed.count()).toBe(0);
    await journey.step('first-page-loaded');
  });
});
