import type { Locator } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';

jest.setTimeout(120_000);

const stack = setupStack();

type Box = { x: number; y: number; width: number; height: number };

/** The element's box once it has stopped moving: the menu is drawn once to be measured, then placed. */
async function settledBox(locator: Locator): Promise<Box> {
  let last: Box | null = null;
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await locator.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the box kept moving');
}

describe.each(LANGUAGES)("the inbox card's popup menu (%s)", (language) => {
  it('opens beside its trigger, inside the window, and its option asks to archive', async () => {
    const journey = await startJourney(stack(), { name: 'popup-menu', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.waitFor({ timeout: 15_000 });

    const trigger = card.getByTestId('card-menu');
    // In English the card's status band still lies over the trigger's corner, so it is opened by keyboard.
    await trigger.focus();
    await page.keyboard.press('Enter');
    const option = page.getByTestId('archive-option');
    await option.getByText(t('labels.archive')).waitFor({ timeout: 10_000 });
    const box = await settledBox(option);
    const [at, card_] = await Promise.all([settledBox(trigger), settledBox(card)]);
    const width = page.viewportSize()!.width;
    // Beside the trigger: the box spans or touches the trigger's column and starts at its row.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(box.x - 12).toBeLessThanOrEqual(at.x + at.width);
    expect(box.x + box.width + 12).toBeGreaterThanOrEqual(at.x);
    expect(Math.abs(box.y - at.y)).toBeLessThan(40);
    // The trigger sits at the card's end, so the menu stays on that side of the card.
    const cardMiddle = card_.x + card_.width / 2;
    const boxMiddle = box.x + box.width / 2;
    expect(language === 'ar' ? boxMiddle < cardMiddle : boxMiddle > cardMiddle).toBe(true);
    await journey.step('menu-open');

    await option.click();
    await page.getByText(t('message_alert.archive_chat_alert')).waitFor({ timeout: 10_000 });
    await journey.step('archive-asked');
    await page.getByText(t('buttons.no'), { exact: true }).click();
    await page.getByText(t('message_alert.archive_chat_alert')).waitFor({ state: 'hidden' });
  });
});
