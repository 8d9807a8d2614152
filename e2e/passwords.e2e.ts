/*
 * Walks one consultant through a forgotten password and then a password change, once per language.
 * The browser drives the forms, while the back-end's state is read directly to see which password
 * is really stored. That password goes from Demo1234 to Fresh2027 by the reset and to Later2027 by
 * the change, so the steps depend on each other and must stay in this order. Wrong entries are
 * tried along the way, and the refused responses are collected to be compared at the end.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, textOf } from './journeyKit';
import { shotsDir } from './suiteKit';

jest.setTimeout(150_000);

const stack = setupStack();
const SHOTS = shotsDir('passwords');

/**
 * Being a function, it looks the consultant up again at each call, so a check after a submit reads
 * the state as it is then.
 */
const sara = () =>
  stack()
    .backend.state()
    .consultants.find((c) => c.id === 101)!;

/**
 * Matches part of the text, inside the toast container alone, so the same words shown beside a
 * field don't count.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toastContentContainer').getByText(text, { exact: false }).first();

describe.each(LANGUAGES)('passwords (%s)', (language) => {
  const t = (key: string) => textOf(language, key);
  // Counts up within one language's run, so the pictures sort in the order taken: the first is
  // 01-login-empty-en.png for English.
  let shots = 0;
  const shot = async (page: Page, name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    shots += 1;
    await page.screenshot({ path: `${SHOTS}/${String(shots).padStart(2, '0')}-${name}-${language}.png` });
  };

  it('a forgotten password is reset with the texted code, then changed from the profile', async () => {
    const page = await stack().open({ storage: { language } });
    // Holds entries such as "400 /api/change-password", without host or query. The exact
    // comparison at the end also shows that the empty and mismatched entries drew no error
    // response from a server.
    const refused: string[] = [];
    page.on('response', (reply) => {
      if (reply.status() >= 400) refused.push(`${reply.status()} ${new URL(reply.url()).pathname}`);
    });
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('phone-input').fill('501234567');
    await page.getByTestId('next-button').click();

    // The password step refuses an empty password with its own toast, and leads to the reset.
    await page.getByTestId('login-button').waitFor({ timeout: 20_000 });
    await page.getByTestId('login-button').click();
    await toast(page, t('errorText.password_required')).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await shot(page, 'login-empty');
    await page.getByText(t('authScreensText.forgot_password')).click();

    await page.getByTestId('reset-password-button').waitFor({ timeout: 15_000 });
    // The sign-in step used the same test id, so last() takes the later match in the document.
    await page.getByTestId('phone-input').last().fill('501234567');
    await page.getByTestId('reset-password-button').click();
    await page.getByTestId('verification-code-input').waitFor({ timeout: 20_000 });
    await page.getByTestId('verification-code-input').fill('1234');
    await page.getByTestId('verify-button').click();

    // The new password: checked while typing, and as a whole when sent.
    const fresh = page.getByPlaceholder(t('placeholder_text.new_password'));
    const again = page.getByPlaceholder(t('placeholder_text.retype_password'));
    await fresh.waitFor({ timeout: 20_000 });
    await fresh.fill('short');
    await page.getByText(t('errorText.password_length')).first().waitFor({ timeout: 10_000 });
    await fresh.fill('Fresh2027');
    // The two values differ in their final digit alone, so the mismatch message is tested apart
    // from the length message.
    await again.fill('Fresh2028');
    await page.getByText(t('errorText.password_not_match')).first().waitFor({ timeout: 10_000 });
    await page.getByTestId('continue-button').click();
    await toast(page, t('errorText.password_mismatch')).waitFor({ timeout: 10_000 });
    await shot(page, 'reset-mismatch');
    // The refused submit must leave the stored password as it was.
    expect(sara().password).toBe('Demo1234');
    await again.fill('Fresh2027');
    await page.getByTestId('continue-button').click();

    // The reset signs the consultant in with the new password.
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    expect(sara().password).toBe('Fresh2027');

    await page.getByTestId('tab-bottom_navigator.menu').click();
    await page.getByText(t('menu.edit_profile')).click();
    await page.getByTestId('profile-change-password').click();
    const submit = page.getByTestId('submit-button');
    await submit.waitFor({ timeout: 15_000 });
    // The fields are found by position: current, new, then repeated password. Another password
    // input placed before them on the page would shift all three.
    const [oldField, newField, confirmField] = [0, 1, 2].map((n) =>
      page.locator('input[type="password"]').nth(n),
    );
    await submit.click();
    await toast(page, t('errorText.old_password_required')).waitFor({ timeout: 10_000 });
    // A wrong current password is the server's to refuse; what was typed stays.
    await oldField.fill('Demo1234');
    // Both new entries agree, which leaves the outdated current password, replaced by the reset,
    // as the reason for the refusal.
    await newField.fill('Later2027');
    await confirmField.fill('Later2027');
    await shot(page, 'change-filled');
    await submit.click();
    // Signed in with Arabic, the back-end refuses in Arabic.
    await toast(
      page,
      language === 'ar' ? 'كلمة المرور الحالية غير صحيحة' : 'Current password is incorrect',
    ).waitFor({ timeout: 10_000 });
    expect(await newField.inputValue()).toBe('Later2027');
    // Correcting the current password is enough, since the two other fields kept their text.
    await oldField.fill('Fresh2027');
    await submit.click();
    await toast(page, t('successText.change_password')).waitFor({ timeout: 10_000 });
    await shot(page, 'changed');
    expect(sara().password).toBe('Later2027');
    // The browser logs the one refusal asked for; nothing else failed.
    expect(refused).toEqual(['400 /api/change-password']);
    await page.context().close();
  });
});
