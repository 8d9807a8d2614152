import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, startJourney, textOf, type Language } from './journeyKit';
import { lookAt, type LayoutFault } from './layoutGuard';

jest.setTimeout(180_000);

const stack = setupStack();

/** Looks at one screen after another and, at the end, lists every screen with what was broken on it. */
function inspector(page: Page, language: Language) {
  const found: Record<string, LayoutFault[]> = {};
  return {
    look: async (screen: string) => {
      const faults = await lookAt(page, language, screen);
      if (faults.length > 0) found[screen] = faults;
    },
    expectClean: () => expect(found).toEqual({}),
  };
}

const back = (page: Page) => page.getByTestId('header-back').last().click();

async function identify(page: Page, phone: string) {
  await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('next-button').click();
}

describe.each(LANGUAGES)('the layout of every screen (%s)', (language) => {
  const t = (key: string) => textOf(language, key);

  it('fits the window before sign-in, and again after a logout', async () => {
    const page = await stack().open({ storage: { language } });
    const { look, expectClean } = inspector(page, language);
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await look('identification');
    // The page names its language, so the browser picks Arabic fonts, hyphenation and reading aloud.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    await identify(page, '509999999');
    await page.getByTestId('resend-area').waitFor({ timeout: 20_000 });
    await look('verification');
    await back(page);
    await identify(page, '501234567');
    await page.getByTestId('login-button').waitFor({ timeout: 20_000 });
    await look('password');
    // A Latin name keeps its "!" after it, on its right, in both directions.
    const marks = await page.getByTestId('login-greeting').evaluate((greeting) => {
      const text = Array.from(greeting.childNodes).find((node) => node.nodeType === Node.TEXT_NODE)!;
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      const content = text.textContent ?? '';
      return { name: at(content.indexOf('D')), mark: at(content.indexOf('!')) };
    });
    expect(marks.mark).toBeGreaterThan(marks.name);
    await page.getByPlaceholder(t('placeholder_text.password')).fill('Demo1234');
    await page.getByTestId('login-button').click();
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await page.getByTestId('menu-row-logout').click();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await look('identification-after-logout');
    expectClean();
  });

  it("fits the window on the consultant's tabs, the menu's screens and a chat", async () => {
    const journey = await startJourney(stack(), { name: 'layout', language });
    const { page, screen } = journey;
    const { look, expectClean } = inspector(page, language);
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('booking-card-chat')
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => {});
    await look('calendar');
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await page.getByTestId('consultant-inbox-card').first().waitFor({ timeout: 15_000 });
    await look('sessions');
    await page.getByTestId('open-chat').first().click();
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    await look('chat');
    await page.getByTestId('chat-back').click();

    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').waitFor({ timeout: 15_000 });
    await look('menu');
    const rows: [string, string][] = [
      ['mySchedule', 'MySchedule'],
      ['closeSessions', 'CloseSession'],
      ['autoMessage', 'AutoMessage'],
      ['archivedChat', 'ArchiveChats'],
      ['settings', 'Settings'],
      ['clientReviews', 'ClientReviews'],
      ['invoices', 'YearlyInvoices'],
      ['privacyPolicy', 'PrivacyPolicy'],
      ['termsAndConditions', 'TermsAndConditions'],
    ];
    for (const [row, route] of rows) {
      await screen('Menu').getByTestId(`menu-row-${row}`).click();
      await page.getByTestId('header-back').last().waitFor({ timeout: 15_000 });
      // Lists fill in from the back-end: give them a moment.
      await page.waitForTimeout(600);
      await look(route);
      await back(page);
      await screen('Menu').waitFor({ timeout: 15_000 });
    }
    // One month's invoice: the bookings it covers, each with its amount beside the status band.
    await screen('Menu').getByTestId('menu-row-invoices').click();
    const billed = stack()
      .backend.state()
      .invoices.find((i) => i.status === 1)!;
    if (billed.year !== new Date().getFullYear()) {
      await page.getByTestId('invoice-years').getByTestId(`year-${billed.year}`).click();
    }
    await page.getByTestId(`invoice-${billed.id}`).getByText(t('labels.view_details')).click();
    await page.getByTestId('booking-amount').first().waitFor({ timeout: 15_000 });
    await look('MonthlyInvoices');
    await back(page);
    await page.getByText(t('labels.view_details')).first().waitFor({ timeout: 15_000 });
    await back(page);
    await screen('Menu').waitFor({ timeout: 15_000 });
    await page.getByTestId('tab-bottom_navigator.calendar').click();
    await page.getByTestId('notification-bell').first().click();
    await screen('Notifications').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await look('Notifications');
    expectClean();
  });

  it("opens a session card's archive menu beside its ⋮", async () => {
    const journey = await startJourney(stack(), { name: 'layout-archive', language });
    const { page, screen } = journey;
    const { look, expectClean } = inspector(page, language);
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    const card = page.getByTestId('consultant-inbox-card').first();
    await card.waitFor({ timeout: 15_000 });
    const trigger = card.getByTestId('card-menu');
    const box = (await trigger.boundingBox())!;
    // What a finger on the ⋮ touches is the ⋮ itself, not a strip drawn over it.
    const hit = await page.evaluate(
      (point) => Boolean(document.elementFromPoint(point.x, point.y)?.closest('[data-testid="card-menu"]')),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The menu opens in the popup layer above the screen, not inside the card.
    const option = page.getByTestId('archive-option');
    await option.waitFor({ timeout: 5_000 });
    await look('sessions-archive-menu');
    const menu = (await option.boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    // Beside its trigger, on the trigger's side of the card, inside the card's width.
    expect(menu.x).toBeGreaterThanOrEqual(cardBox.x - 1);
    expect(menu.x + menu.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
    const triggerMiddle = box.x + box.width / 2;
    const nearSide = Math.min(
      Math.abs(menu.x - triggerMiddle),
      Math.abs(menu.x + menu.width - triggerMiddle),
    );
    expect(nearSide).toBeLessThan(60);
    expect(Math.abs(menu.y - (box.y + box.height))).toBeLessThan(60);
    expectClean();
  });

  it("fits the window on a support consultant's lists", async () => {
    const journey = await startJourney(stack(), { name: 'layout-support', language, userId: 102 });
    const { page } = journey;
    const { look, expectClean } = inspector(page, language);
    const tabs = ['clients', 'consultants', 'archived'];
    await page.getByTestId('tab-bottom_navigator.clients').waitFor({ timeout: 30_000 });
    for (const tab of tabs) {
      await page.getByTestId(`tab-bottom_navigator.${tab}`).click();
      await page.waitForTimeout(1_000);
      await look(`support-${tab}`);
    }
    expectClean();
  });
});
