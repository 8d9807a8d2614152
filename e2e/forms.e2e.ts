/*
 * Drives three forms of the app in a real browser, in English and in Arabic: the contract
 * signature, the four-step application and the prescription. For each test, openAs prepares a
 * back-end session and a seeded page, the test works through the screens by test id, and the
 * back-end's request log or state then shows what was sent. Two lists shared by the tests, console
 * errors and layout faults, fill up along the way and are checked in the afterEach hooks. Screens
 * have to be waited for before their fields are filled, since some helpers look at the page only
 * once.
 */
import type { Page } from 'playwright-core';

import { shotsDir } from './suiteKit';
import { setupStack, type OpenOptions } from './harness';
import { lookAt, type LayoutFault } from './layoutGuard';
import { textOf } from './journeyKit';

// A single wait below may take 30 seconds, far beyond Jest's default limit of 5 seconds for a
// whole test.
jest.setTimeout(120_000);

/**
 * A getter, not the stack itself: the stack starts in a beforeAll hook, so call stack() only
 * inside tests, hooks and the helpers they run.
 */
const stack = setupStack();
const SHOTS = shotsDir('forms');
const WAIT = { timeout: 30_000 };

// The app writes nothing to the console, so any error there is a fault.
const consoleErrors: string[] = [];
afterEach(() => {
  expect(consoleErrors).toEqual([]);
  consoleErrors.length = 0;
});

type Language = 'en' | 'ar';

/**
 * Signs in without the login screen, by asking the back-end for a session token and seeding it
 * with the user record before the app loads. Call it after the reset, which ends earlier sessions.
 */
async function openAs(user: Record<string, unknown>, language: Language): Promise<Page> {
  const stored = stack()
    .backend.state()
    .consultants.find((record) => record.id === user.id);
  // The language is set in three places that have to agree: the back-end's record here, and the
  // stored user and language entry below. With the back-end's left out, its own texts, such as the
  // contract, could come in the other language. An id without a record is passed over.
  if (stored) stored.translation = language;
  const { token } = (await stack().control('POST', '/__control/session', { userId: user.id })) as {
    token: string;
  };
  const options: OpenOptions = {
    storage: { user: JSON.stringify({ ...user, translation: language }), language },
    session: { token },
  };
  const page = await stack().open(options);
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  return page;
}

/**
 * Reads the back-end's request log afresh on each call, so call it once the screen shows that the
 * sending is done.
 */
const requests = async () =>
  (await stack().control('GET', '/__control/requests')) as Array<{
    method: string;
    path: string;
    body: unknown;
  }>;

/**
 * The test id may sit on a wrapper around the input or on the input itself, and this handles both.
 * count() does not wait: if the field is not drawn yet it gives 0 and the wrapper is taken for the
 * input, so wait for the form first.
 */
const typeInto = async (page: Page, field: string, text: string) => {
  const box = page.getByTestId(field);
  const input = (await box.getByTestId('input-text').count()) > 0 ? box.getByTestId('input-text') : box;
  await input.fill(text);
};

const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `${SHOTS}/${name}-${language}.png` });

// What the layout guard found on the forms it looked at, by screen; every test ends with none.
const layoutFound: Record<string, LayoutFault[]> = {};
afterEach(() => {
  // Copied and emptied before the assertion, so faults of a failing test are not reported again by
  // the next one.
  const found = { ...layoutFound };
  for (const screen of Object.keys(layoutFound)) delete layoutFound[screen];
  expect(found).toEqual({});
});
/**
 * Records faults instead of throwing, so the test goes on to its later screens and one failure can
 * list the faults of several forms.
 */
const look = async (page: Page, name: string, language: Language) => {
  await shot(page, name, language);
  const faults = await lookAt(page, language, `forms-${name}`);
  if (faults.length > 0) layoutFound[name] = faults;
};

// Long enough to wrap over several lines of the field.
const LONG_BIO = {
  en: 'Eight years of practice with adults and couples, mostly anxiety, low mood and sleep, in clinics and online.',
  ar: 'ثماني سنوات من العمل مع البالغين والأزواج، في القلق وتقلّب المزاج واضطرابات النوم، في العيادة وعن بُعد.',
};

describe.each<Language>(['en', 'ar'])('forms in %s', (language) => {
  beforeEach(() => stack().control('POST', '/__control/reset'));

  it('the contract account reads, ticks, signs with the pointer and submits', async () => {
    const page = await openAs(
      { id: 104, nick_name: 'Dr. Huda', email: 'contract@consultant.sa', consultant: { id: 504, status: 1 } },
      language,
    );
    await page.getByTestId('contract-form').waitFor(WAIT);
    // The back-end writes the contract in the consultant's language.
    await page.getByText(language === 'ar' ? 'اتفاقية المستشار' : 'Consultant agreement').waitFor(WAIT);
    // count() answers at once, so this is read only after the contract's text is on screen; an
    // earlier look could give 0 merely because nothing was drawn.
    expect(await page.getByTestId('header-back').count()).toBe(0);
    const submit = page.getByTestId('contract-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');

    await page.getByTestId('contract-agree').click();
    const canvas = page.getByTestId('signature-canvas');
    // The box is in viewport coordinates, as page.mouse expects. The mouse calls do not scroll, so
    // the canvas has to be in view already.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Draws a zigzag of twelve moves with the button held. Step 1 goes to x + 35, 15 pixels above
    // the middle; step 12 ends at x + 200, 15 pixels below it. A canvas narrower than that would
    // lose the end of the stroke.
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(box.x + 20 + step * 15, box.y + box.height / 2 + (step % 2 ? -15 : 15));
    }
    await page.mouse.up();
    await page.getByTestId('signature-save').click();
    await page.getByTestId('signature-image').waitFor(WAIT);
    await shot(page, 'contract-signed-form', language);
    // Accepts a missing attribute as well as 'false', since either means enabled.
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');

    await submit.click();
    await page.getByTestId('contract-signed').waitFor(WAIT);
    await shot(page, 'contract-status', language);

    const sent = await requests();
    const signing = sent.find((r) => r.method === 'PUT' && r.path === '/api/signed/contract');
    // If no signing request was logged, the optional chaining gives the text 'undefined', which
    // fails the match instead of throwing.
    expect(String((signing?.body as { e_signation?: string })?.e_signation)).toMatch(
      /^data:image\/png;base64,/,
    );
    // Nothing in the contract ran or was fetched.
    expect(
      await page.evaluate(() => (window as { contractScriptRan?: boolean }).contractScriptRan),
    ).toBeUndefined();
    expect(sent.some((r) => r.path === '/api/contract-asset.png')).toBe(false);
  });

  it('an applicant walks steps one to four and sees the submitted view', async () => {
    const page = await openAs(
      {
        id: 103,
        nick_name: 'Applicant',
        email: 'applicant@consultant.sa',
        phone_number: '501112233',
        country_code: '966',
        gender: 'female',
        date_of_birth: '1991-05-20',
        consultant: { id: 503, status: 0, draft_step: 0 },
      },
      language,
    );
    await page.getByTestId('application-step-one').waitFor(WAIT);
    await typeInto(page, 'step-one-first_name', 'Mona');
    await typeInto(page, 'step-one-last_name', 'Saleh');
    await typeInto(page, 'step-one-id_number', '1098765432');
    await page.getByTestId('step-one-next').click();

    await page.getByTestId('application-step-two').waitFor(WAIT);
    await page.getByTestId('step-two-last_qualification').click();
    await page.getByTestId('step-two-last_qualification-masters_degree').click();
    await typeInto(page, 'step-two-field_of_study', 'Clinical psychology');
    await typeInto(page, 'step-two-experience', '8');
    await page.getByTestId('step-two-consultant_type').click();
    await page.getByTestId('step-two-consultant_type-psychologist').click();
    await typeInto(page, 'step-two-registered_profession_name', 'Psychologist');
    await typeInto(page, 'step-two-registration_number', 'AB1234');
    // The expiry's picker opens on the field's year, chosen and in sight, not at the top of a long list.
    await page.getByTestId('step-two-registration_expiry_date').getByTestId('input-date').click();
    const thisYear = page.getByTestId(`date-picker-year-${new Date().getFullYear()}`);
    await thisYear.waitFor(WAIT);
    // Chosen: drawn in the primary colour.
    expect(await thisYear.evaluate((item) => getComputedStyle(item).backgroundColor)).toBe(
      'rgb(24, 151, 202)',
    );
    // The chosen row must lie wholly inside the list's box. With a list at y 300 and 200 high, a
    // row 40 high passes only from y 300 to y 460.
    const years = (await page.getByTestId('date-picker-years').boundingBox())!;
    const chosen = (await thisYear.boundingBox())!;
    expect(chosen.y).toBeGreaterThanOrEqual(years.y);
    expect(chosen.y + chosen.height).toBeLessThanOrEqual(years.y + years.height);
    // Cancelled without picking a day, yet step two must still let the applicant go on.
    await page
      .getByTestId('date-picker')
      .getByText(textOf(language, 'labels.cancel'), { exact: true })
      .click();
    await page.getByTestId('date-picker').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('step-two-next').click();

    await page.getByTestId('application-step-three').waitFor(WAIT);
    // Nothing filled: the step shows its messages and sends nothing.
    await page.getByTestId('step-three-next').click();
    // nth counts from 0, so this waits for a second text inside the city field: the message that
    // joins the text already there.
    await page.getByTestId('step-three-city').getByText(/.+/).nth(1).waitFor(WAIT);
    await typeInto(page, 'step-three-city', 'Riyadh');
    // Typed in Arabic-Indic digits in both languages. The request checked at the end must carry
    // them as 20, a number, and '150', a string.
    await typeInto(page, 'step-three-weekly_session_hours', '٢٠');
    await typeInto(page, 'step-three-session_rate', '١٥٠');
    await page.getByTestId('step-three-speaking_language').click();
    await page.getByTestId('step-three-speaking_language-both').click();
    await typeInto(page, 'step-three-about_you', LONG_BIO[language]);
    // The option list has to be gone before the layout check, which would otherwise look at the
    // form with the list still open.
    await page.getByTestId('step-three-speaking_language-both').waitFor({ state: 'detached', ...WAIT });
    await look(page, 'application-step-three', language);
    await page.getByTestId('step-three-next').click();

    await page.getByTestId('application-step-four').waitFor(WAIT);
    await look(page, 'application-step-four-empty', language);
    const pdf = { name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
    for (const field of ['resumeDocument', 'registrationDocument'] as const) {
      await page.getByTestId(`step-four-${field}-upload`).click();
      // Start listening before the click that opens the chooser; the event is not kept for a
      // listener that comes later.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('step-four-documents').click();
      await (
        await chooser
      ).setFiles({ ...pdf, name: field === 'resumeDocument' ? 'cv.pdf' : 'registration.pdf' });
      await page.getByTestId(`step-four-${field}-file`).waitFor(WAIT);
    }
    // A one-pixel PNG as the picture.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    );
    // Unlike the two documents, the picture's upload button leads to the file chooser without a
    // choice in between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('step-four-userImage-upload').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('step-four-userImage-file').waitFor(WAIT);
    await page.getByTestId('step-four-sheet').waitFor({ state: 'detached', ...WAIT });
    await look(page, 'application-step-four', language);
    await page.getByTestId('step-four-submit').click();

    const okay = page.getByText(language === 'ar' ? /حسن/ : 'okay');
    await okay.first().waitFor(WAIT);
    await shot(page, 'application-thanks', language);
    await okay.first().click();
    await page.getByTestId('application-submitted').waitFor(WAIT);
    await shot(page, 'application-submitted', language);

    const sent = await requests();
    const steps = sent.filter((r) => r.path === '/api/v1.3/consultant/join-as-consultant');
    // Exactly one request per step, in order. A request sent by the empty attempt at step three
    // would add an entry and fail this, and step four goes to the upload path instead.
    expect(steps.map((r) => (r.body as { draft_step?: number }).draft_step)).toEqual([1, 2, 3]);
    expect(steps[2].body).toMatchObject({ weekly_session_hours: 20, session_rate: '150' });
    const upload = sent.find((r) => r.path === '/api/v1.3/consultant/upload');
    expect((upload?.body as { files: Array<{ field: string }> }).files.map((f) => f.field)).toEqual([
      'resume',
      'registration_document',
      'image',
    ]);
  });

  it('a prescription is written and appears in the prescription list', async () => {
    const page = await openAs(
      {
        id: 101,
        nick_name: 'Dr. Sara',
        email: 'demo@consultant.sa',
        consultant: { id: 501, status: 2, is_support_consultant: false, consultant_type: 'psychiatrist' },
      },
      language,
    );
    await page.getByTestId('tab-bottom_navigator.sessions').waitFor(WAIT);
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    await page.getByTestId('record-option-prescription').first().waitFor(WAIT);
    await page.getByTestId('record-option-prescription').first().click();
    await page.getByTestId('add-prescription').waitFor(WAIT);
    await page.getByTestId('add-prescription').click();

    await page.getByTestId('prescription-form').waitFor(WAIT);
    await look(page, 'prescription-form-empty', language);
    // Submitted empty first: the fills that follow work only if the form stays open.
    await page.getByTestId('prescription-submit').click();
    await page.getByTestId('prescription-number').fill('1234567890');
    await page.getByTestId('prescription-age').fill('34');
    await page.getByTestId('prescription-diagnosis').fill('Moderate depressive episode');
    await page.getByTestId('prescription-add-medicine').click();
    await page.getByTestId('prescription-row-0-medicine').fill('Sertraline');
    await page.getByTestId('prescription-row-0-dosage').fill('50 mg');
    await page.getByTestId('prescription-row-0-frequency').fill('Once a day');
    await page.getByTestId('prescription-row-0-duration').fill('30 days');
    await look(page, 'prescription-form', language);
    await page.getByTestId('prescription-submit').click();

    // Searches the state anew on each call, so the loop below can see the prescription arrive.
    const written = () =>
      stack()
        .backend.state()
        .prescriptions.find((p) => p.diagnosis === 'Moderate depressive episode');
    // Up to 300 pauses of 100 ms, about 30 seconds; after that the assertion below fails rather
    // than the loop running on.
    for (let wait = 0; !written() && wait < 300; wait += 1) await page.waitForTimeout(100);
    expect(written()).toBeDefined();
    await page.getByTestId(`prescription-card-${String(written()?.id)}`).waitFor(WAIT);
    await shot(page, 'prescription-list', language);
    const sent = await requests();
    // find takes the first matching request, so one sent by the empty submit would be picked here
    // and fail the check below.
    const posted = sent.find((r) => r.method === 'POST' && r.path === '/api/prescription');
    // The age was typed as text but must be sent as a number. The user id was never typed: it has
    // to come from the session record the form was opened from.
    expect(posted?.body).toMatchObject({ user_id: 201, age: 34, diagnosis: 'Moderate depressive episode' });
  });
});
