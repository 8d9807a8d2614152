/*
 * Drives the application screen on the store the app builds, against a local back-end, and checks
 * what each step keeps, sends and shows again. A helper signs the applicant in and renders the
 * screen; small helpers then type, pick and move between steps by test ID. What was really sent is
 * read from the server's request log and not from spies. The token is shared state outside the
 * store, so it is cleared after each test. The last block logs out and waits for both the store
 * and the server to show it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { LoggedRequest } from '../../../e2e/backend/server';
import { productionStore } from '../../app/__tests__/productionStore';
import { AuthenticationTokenHelper } from '../../services/http';
import { getUserSuccess } from '../../auth/auth.actions';
import type { User } from '../../auth/types';
import { setLocale, strings } from '../../foundation/texts';
import { backendDependencies } from '../../testing/backendDependencies';
import { backendForSuite } from '../../testing/localBackend';
import { JoinAsConsultant } from '../screens/JoinAsConsultant';

// Jest lifts these calls above the imports, so each factory has to load its stub with require.
jest.mock('@expo/vector-icons', () => require('../../foundation/components/__tests__/vectorIcons.stub'));
jest.mock('react-native/Libraries/Modal/Modal', () =>
  require('../../foundation/components/__tests__/modal.stub'),
);

/**
 * This id must exist among the server's consultants, because a later test looks its record up and
 * changes it.
 */
const APPLICANT = 103;
const { server, control } = backendForSuite();
beforeEach(() => setLocale('en'));
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
});

/**
 * Reads the log anew on each call, so the result covers the requests made up to that moment, in
 * the order logged.
 */
const joins = (): LoggedRequest[] =>
  server()
    .requests()
    .filter((r) => r.path === '/api/v1.3/consultant/join-as-consultant');

/** The applicant signed in on the store the app builds, the application screen open on the local back-end. */
async function openApplication() {
  const dependencies = backendDependencies(server());
  // The chunk first: a cold first load can idle longer than the server keeps a connection open.
  const { store } = await productionStore({ dependencies });
  const token = (await control('/__control/session', { userId: APPLICANT })).token as string;
  // The token has to be in place before the user is requested below, and the user in the store
  // before the first render, so the screen opens with the applicant's record.
  AuthenticationTokenHelper.authToken = token;
  const me = await dependencies.api.consultant.getUserInfo();
  act(() => void store.dispatch(getUserSuccess({ user: me.body.data as User, token })));
  render(
    <Provider store={store}>
      <JoinAsConsultant />
    </Provider>,
  );
  return { store };
}

/**
 * The inner test ID is the same for each field, so the search stays inside the field's own
 * container.
 */
const input = (id: string) => screen.getByTestId(id).findByProps({ testID: 'input-text' });
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const valueOf = (id: string): unknown => input(id).props.value;
/**
 * The first press opens the list; the options carry the field's ID followed by their value.
 */
const pick = (id: string, value: string) => {
  fireEvent.press(screen.getByTestId(id));
  fireEvent.press(screen.getByTestId(`${id}-${value}`));
};
/**
 * Moving forward sends the step and waits for the answer, hence a limit well above the one-second
 * default. Going back sends nothing, so `back` can check at once.
 */
const next = async (button: string, shows: string) => {
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(screen.getByTestId(shows)).toBeTruthy(), { timeout: 10_000 });
};
const back = (shows: string) => {
  fireEvent.press(screen.getByTestId('header-back'));
  expect(screen.getByTestId(shows)).toBeTruthy();
};

const stepOne = {
  'step-one-first_name': 'Noura',
  'step-one-last_name': 'Saleh',
  'step-one-id_number': '1234567',
};
const stepTwo = {
  'step-two-field_of_study': 'Psychology',
  'step-two-experience': '7',
  'step-two-registered_profession_name': 'Therapist',
  'step-two-registration_number': 'AB12',
};
const stepThree = {
  'step-three-city': 'Riyadh',
  'step-three-weekly_session_hours': '12',
  'step-three-session_rate': '150',
  'step-three-about_you': 'Listening first',
};
const typeAll = (fields: Record<string, string>) =>
  Object.entries(fields).forEach(([id, text]) => type(id, text));
/**
 * Pairs the ID with the value, so a failed comparison names the field.
 */
const expectAll = (fields: Record<string, string>) =>
  Object.entries(fields).forEach(([id, text]) => expect([id, valueOf(id)]).toEqual([id, text]));

describe('the application steps', () => {
  test('typed on steps one to three, back to one and forward again: every field as typed', async () => {
    await openApplication();
    expect(screen.getByTestId('application-step-one')).toBeTruthy();
    typeAll(stepOne);
    await next('step-one-next', 'application-step-two');

    typeAll(stepTwo);
    pick('step-two-last_qualification', 'masters_degree');
    pick('step-two-consultant_type', 'psychologist');
    await next('step-two-next', 'application-step-three');

    // Step three is typed and not sent; step two is changed again and not sent.
    typeAll(stepThree);
    fireEvent.press(screen.getByTestId('step-three-work_in_other_apps-yes'));
    back('application-step-two');
    expectAll(stepTwo);
    // Only this field differs from what the server got for step two, which tells a kept draft
    // apart from stored values.
    const changed = { ...stepTwo, 'step-two-field_of_study': 'Clinical psychology' };
    type('step-two-field_of_study', 'Clinical psychology');
    back('application-step-one');
    expectAll(stepOne);

    // Sending step one again must not overwrite the unsent change in step two with the server's
    // answer.
    await next('step-one-next', 'application-step-two');
    expectAll(changed);
    await next('step-two-next', 'application-step-three');
    expectAll(stepThree);
    expect(screen.getByTestId('step-three-work_in_other_apps-yes').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // What went out is what was typed, each step once more after going back.
    expect(joins().map((r) => (r.body as { draft_step?: number }).draft_step)).toEqual([1, 2, 1, 2]);
    // Index 3 is the second sending of step two. It carries the changed field, and the experience
    // typed as '7' goes out as the number 7.
    expect(joins()[3].body).toMatchObject({ field_of_study: 'Clinical psychology', experience: 7 });
  });

  test('a step that was sent opens with what the server holds', async () => {
    await openApplication();
    typeAll(stepOne);
    // Replaces the name typed just before. The spaces are trimmed on sending, so the field coming
    // back as 'Noura' shows the stored value and not the typed draft.
    type('step-one-first_name', '  Noura  ');
    await next('step-one-next', 'application-step-two');
    back('application-step-one');
    expect(valueOf('step-one-first_name')).toBe('Noura');
  });
});

describe('a way out', () => {
  test.each([
    ['a step of the application', {}],
    ['the pending request', { draft_step: 4, status: 0 }],
  ])('log out from %s', async (_name, consultant) => {
    if (Object.keys(consultant).length > 0) {
      // The record is changed on the server before the screen opens, because openApplication
      // fetches the user from there. Draft step 4 with status 0 leads to the pending view.
      const user = server()
        .state()
        .consultants.find((c) => c.id === APPLICANT)!;
      Object.assign(user.consultant!, consultant);
    }
    const { store } = await openApplication();
    if (Object.keys(consultant).length > 0) {
      expect(screen.getByText(strings('request_pending'))).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(screen.getByText(strings('buttons.yes')));
    // The store and the request log are awaited separately, so the test does not depend on which
    // of them changes first.
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false), { timeout: 10_000 });
    await waitFor(() =>
      expect(
        server()
          .requests()
          .some((r) => r.path === '/api/logout'),
      ).toBe(true),
    );
  });
});
