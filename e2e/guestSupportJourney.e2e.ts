/*
 * Follows a signed-out guest from the phone number screen to the support chat, once per language.
 * The guest sends a text and then a PDF, and each is checked both on the page and in the
 * back-end's state. The PDF goes into the chat that the text message opened, so the order of the
 * two halves matters.
 */
import { setupStack } from './harness';
import { LANGUAGES, textOf } from './journeyKit';
import { consoleCheckedPages, pollUntil, shotsDir } from './suiteKit';

jest.setTimeout(120_000);

const stack = setupStack();
const open = consoleCheckedPages(stack);
const SHOTS = shotsDir('guestSupport');
const ARABIC_NAME = 'تقرير-المريض.pdf';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< >>\nendobj\ntrailer\n<< >>\n%%EOF\n');

describe.each(LANGUAGES)('a guest who gets no code writes to support (%s)', (language) => {
  it('sends a message that is stored, shown sent and answered, and a PDF that keeps its Arabic name', async () => {
    const t = (key: string) => textOf(language, key);
    // Only the language is seeded, with no user or token, so the app starts signed out.
    const page = await open({ storage: { language } });
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // A number nobody has: the code screen, whose support link is the way out.
    await page.getByTestId('phone-input').fill('509998877');
    await page.getByTestId('next-button').click();
    await page.getByTestId('support-link').click({ timeout: 15_000 });
    await page.getByTestId('chat-input').waitFor({ timeout: 15_000 });

    await page.getByTestId('chat-input').fill('No code came to my phone');
    await page.getByTestId('chat-send').click();
    // Message ids are not known beforehand, so the bubble is found by id prefix and exact text.
    // The tick is then looked for inside it, not on another message.
    const mine = page
      .locator('[data-testid^="chat-message-"]')
      .filter({ has: page.getByText('No code came to my phone', { exact: true }) });
    await mine.getByTestId('tick-sent').waitFor({ timeout: 10_000 });
    expect(await page.getByText(t('chats.not_sent')).count()).toBe(0);
    const stored = () =>
      stack()
        .backend.state()
        .messages.find((m) => m.message === 'No code came to my phone');
    // A guest has no account: the message carries sender -1, while its chat carries user 0.
    expect(stored()).toMatchObject({ sender_id: -1 });
    const chat = stack()
      .backend.state()
      .chats.find((c) => c.id === stored()?.chat_id);
    expect(chat).toMatchObject({ is_support: true, user_id: 0 });
    // Support's answer arrives on the other side of the chat.
    await page.getByText('support has your message', { exact: false }).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${language}-01-message-sent.png` });

    await page.getByTestId('attach-button').click();
    // The listener and the click start together, listener first, so the chooser's event cannot be
    // missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('attach-documents').click(),
    ]);
    await chooser.setFiles({ name: ARABIC_NAME, mimeType: 'application/pdf', buffer: PDF });
    await page.getByText(t('buttons.yes'), { exact: true }).click();
    await page.getByText(ARABIC_NAME).first().waitFor({ timeout: 15_000 });
    // The name may show on the page before the back-end has stored the message, so the state is
    // polled rather than read once.
    const upload = await pollUntil(
      async () =>
        stack()
          .backend.state()
          .messages.find((m) => m.chat_attachment?.name === ARABIC_NAME),
      (m) => m !== undefined,
      'the stored upload',
    );
    // The path may hold the name percent-encoded, so it is decoded first. The slash demands that
    // the name starts its path segment: '/1-' put before it would fail.
    expect(decodeURIComponent(upload!.chat_attachment?.path ?? "")).toContain(`/${ARABIC_NAME}`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${language}-02-arabic-pdf.png` });
  });
});
