/*
 * Walks applicants through the app in each language: from the first screen through sign-in to the
 * application steps, the pending notice or the contract, and out again by logout. The step records
 * are keyed by field test id and serve both as what is typed and as what must be read back after
 * moving between steps. Each test starts signed out and ends in logOut, which also checks that the
 * session token has left the browser. The sign-in helpers are split so that a test can act between
 * typing the password and pressing Log in.
 */
import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import { LANGUAGES, startJourney, type Journey } from './journeyKit';

// The limit holds for each test, not the whole suite. Single waits may take up to 30 s, so five
// that run to their end would use it up.
jest.setTimeout(150_000);

/**
 * This is a function that hands out the stack, so the tests call it when they run and not while
 * the suite is being loaded.
 */
const stack = setupStack();
const WAIT = { timeout: 30_000 };

/**
 * The test id sits on the field's wrapper; the editable element is looked up inside it, since
 * filling and reading a value need the input itself.
 */
const input = (page: Page, field: string) => page.getByTestId(field).getByTestId('input-text');
const typeInto = (page: Page, field: string, text: string) => input(page, field).fill(text);
/**
 * Reads the current value of each field named in the record and returns them under the same keys,
 * so the result can be compared directly with what was typed. The typed texts passed in are not
 * used.
 */
const valuesOf = async (page: Page, fields: Record<string, string>) =>
  Object.fromEntries(
    await Promise.all(Object.keys(fields).map(async (id) => [id, await input(page, id).inputValue()])),
  );

const STEP_ONE = {
  'step-one-first_name': 'Mona',
  'step-one-last_name': 'Saleh',
  'step-one-id_number': '1098765432',
};
const STEP_TWO = {
  'step-two-field_of_study': 'Psychology',
  'step-two-experience': '8',
  'step-two-registered_profession_name': 'Psychologist',
  'step-two-registration_number': 'AB1234',
};
const STEP_THREE = {
  'step-three-city': 'Riyadh',
  'step-three-weekly_session_hours': '20',
  'step-three-session_rate': '150',
  'step-three-about_you': 'I listen first.',
};

const fill = async (page: Page, fields: Record<string, string>) => {
  for (const [id, text] of Object.entries(fields)) await typeInto(page, id, text);
};

/** The header's logout, its question answered yes: the first screen comes back. */
async function logOut(journey: Journey, shot: string) {
  const { page, t } = journey;
  await page.getByTestId('logout-button').click();
  await page.getByText(t('message_alert.logout_permission')).waitFor(WAIT);
  // The question fades in; the picture is for a person to read it.
  await page.waitForTimeout(500);
  await journey.step(shot);
  // The question's Yes, drawn over the screen after its own Yes tags.
  await page
    .getByRole('button', { name: t('buttons.yes'), exact: true })
    .last()
    .click();
  await page.getByTestId('first-screen').waitFor(WAIT);
  // Coming back to the first screen is not enough: the token must be gone from the tab's session
  // storage too.
  expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBeNull();
}

/** From the first screen to the password, by e-mail; the password typed, Log in not yet pressed. */
async function toPassword(journey: Journey, email: string, typed: string) {
  const { page, t } = journey;
  await page.getByTestId('first-screen').waitFor(WAIT);
  // The overlay must be out of the page before the first click. This wait also passes at once if
  // the overlay is not there.
  await page.getByTestId('device-overlay').waitFor({ state: 'detached', ...WAIT });
  await page.getByText(t('labels.email_address'), { exact: true }).first().click();
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('next-button').click();
  const password = page.getByPlaceholder(t('placeholder_text.password'));
  await password.waitFor(WAIT);
  await password.fill(typed);
  // The field is handed back so that a caller can check what it holds after a refused sign-in.
  return password;
}

/**
 * Returns right after the press without waiting for a screen, because where the sign-in leads
 * depends on the account; the caller waits for the screen it expects.
 */
async function signIn(journey: Journey, email: string, typed: string) {
  await toPassword(journey, email, typed);
  await journey.page.getByTestId('login-button').click();
}

describe.each(LANGUAGES)('an applicant on the way in (%s)', (language) => {
  it('a sign-in refused with an empty message says so; the steps keep what was typed; logout', async () => {
    const journey = await startJourney(stack(), { name: 'applicant', language, signedOut: true });
    const { page, t } = journey;
    // Log in is still unpressed here, which leaves room to set up the refusal before the request
    // goes out.
    const password = await toPassword(journey, 'applicant@consultant.sa', 'Apply1234');

    // The server refuses with nothing to say: the app still says something, and gives the button back.
    await stack().control('POST', '/__control/inject', {
      path: '/api/login',
      method: 'POST',
      status: 500,
      envelope: { code: 500, message: '', data: null },
    });
    await page.getByTestId('login-button').click();
    const said = page.getByText(t('errorText.something_went_wrong')).first();
    await said.waitFor(WAIT);
    // The toast slides in from above the screen: in sight once its top is.
    for (let i = 0; i < 100 && ((await said.boundingBox())?.y ?? -1) < 0; i += 1)
      await page.waitForTimeout(50);
    // The loop above stops by itself after 100 rounds of 50 ms, about 5 s, without failing. This
    // check turns a toast that is still out of sight, or has no box at all, into a failure.
    expect((await said.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    await journey.step('sign-in-refused-said');
    expect(await password.inputValue()).toBe('Apply1234');

    // The same password is sent again without retyping. The test counts on the injected refusal
    // having been used up by the first press.
    await page.getByTestId('login-button').click();
    await page.getByTestId('application-step-one').waitFor(WAIT);
    await fill(page, STEP_ONE);
    await page.getByTestId('step-one-next').click();
    await page.getByTestId('application-step-two').waitFor(WAIT);
    // The two choices are picked from option lists, not typed. They are not in STEP_TWO, so the
    // comparisons further down do not cover them.
    await page.getByTestId('step-two-last_qualification').click();
    await page.getByTestId('step-two-last_qualification-masters_degree').click();
    await page.getByTestId('step-two-consultant_type').click();
    await page.getByTestId('step-two-consultant_type-psychologist').click();
    await fill(page, STEP_TWO);
    await page.getByTestId('step-two-next').click();
    await page.getByTestId('application-step-three').waitFor(WAIT);
    await fill(page, STEP_THREE);
    await journey.step('step-three-typed');

    // Back to step one, changing step two on the way, and forward again.
    await page.getByTestId('header-back').click();
    await page.getByTestId('application-step-two').waitFor(WAIT);
    expect(await valuesOf(page, STEP_TWO)).toEqual(STEP_TWO);
    // A copy, because STEP_TWO is shared by the runs in the other languages and must keep its
    // values. The later comparison uses the copy, which proves that the edit was kept and not the
    // first entry.
    const changed = { ...STEP_TWO, 'step-two-field_of_study': 'Clinical psychology' };
    await typeInto(page, 'step-two-field_of_study', changed['step-two-field_of_study']);
    await page.getByTestId('header-back').click();
    await page.getByTestId('application-step-one').waitFor(WAIT);
    expect(await valuesOf(page, STEP_ONE)).toEqual(STEP_ONE);
    await page.getByTestId('step-one-next').click();
    await page.getByTestId('application-step-two').waitFor(WAIT);
    expect(await valuesOf(page, changed)).toEqual(changed);
    await journey.step('step-two-as-typed');
    await page.getByTestId('step-two-next').click();
    await page.getByTestId('application-step-three').waitFor(WAIT);
    // Step three was left by the back button and not submitted, so this shows that a half-finished
    // step keeps its texts too.
    expect(await valuesOf(page, STEP_THREE)).toEqual(STEP_THREE);
    await journey.step('step-three-as-typed');

    await logOut(journey, 'step-three-logout-asked');
    await journey.step('signed-out');
  });

  it('an applicant whose request is pending logs out from the pending screen', async () => {
    // The back-end's own record is changed in place, and it has to happen before the sign-in,
    // whose answer decides which screen the app opens. Without a consultant 103 the next statement
    // throws.
    const applicant = stack()
      .backend.state()
      .consultants.find((c) => c.id === 103)!;
    applicant.consultant = { ...applicant.consultant, draft_step: 4, status: 0 };
    const journey = await startJourney(stack(), { name: 'applicant-pending', language, signedOut: true });
    const { page, t } = journey;
    await signIn(journey, 'applicant@consultant.sa', 'Apply1234');
    await page.getByTestId('application-submitted').waitFor(WAIT);
    await page.getByText(t('request_pending'), { exact: true }).waitFor(WAIT);
    await journey.step('request-pending');
    await logOut(journey, 'logout-asked');
    await journey.step('signed-out');
  });

  it('an accepted applicant logs out from the contract', async () => {
    const journey = await startJourney(stack(), { name: 'contract-logout', language, signedOut: true });
    const { page } = journey;
    // This account needs no preparation: the contract is expected straight after its sign-in.
    await signIn(journey, 'contract@consultant.sa', 'Contract1234');
    await journey.screen('ContractForm').waitFor(WAIT);
    await page.getByTestId('logout-button').waitFor(WAIT);
    await journey.step('contract');
    await logOut(journey, 'logout-asked');
    await journey.step('signed-out');
  });
});
