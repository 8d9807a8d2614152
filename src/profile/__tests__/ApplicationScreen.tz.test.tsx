/*
 * Renders the JoinAsConsultant screen on a recording store and checks the whole application from
 * outside: which view opens for a given user record, what each submitted step sends, how going
 * back lowers the step, and what happens to the upload flag. A test calls setup with a user, acts
 * on the screen or dispatches actions as a server answer would, then compares the recorded
 * actions, the store's state and the views. The recorded list also holds what opening the screen
 * sent, so tests that compare it exactly after an action clear it first.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import { updateUserSuccess } from '../../auth/auth.actions';
import { authInitialState } from '../../auth/auth.slice';
import type { AuthUser } from '../../auth/types';
import { updateJoinAsConsultantFilesUploadStatus } from '../../bookings/consultant.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import { setLocale, strings } from '../../foundation/texts';
import { JoinAsConsultant } from '../screens/JoinAsConsultant';
import { recordingStore } from '../../app/__tests__/recordingStore';

/**
 * It has no consultant record, which makes this a new applicant; tests add one to move further
 * along. The birthday is a plain calendar date, and step one must send the same string back, so a
 * shift by time zone would show up as a neighbouring day.
 */
const BASE_USER: AuthUser = {
  id: 7,
  email: 'sara@mail.com',
  phone_number: '512345678',
  country_code: '+966',
  gender: 'female',
  date_of_birth: '1990-12-29',
};

/**
 * The draft step in the store starts at 1 unless given, so a later view in these tests comes from
 * the screen reading the user record and sending SET_DRAFT_STEP.
 */
async function setup(user: AuthUser, draftStep = 1) {
  const { store, actions } = recordingStore({
    core: { ...coreInitialState, initialLoading: false },
    auth: { ...authInitialState, user },
    consultant: { ...consultantInitialState, draftStep },
  });
  render(
    <Provider store={store}>
      <JoinAsConsultant />
    </Provider>,
  );
  // Lets effects and promises started by the first render settle before the test looks at the
  // screen.
  await act(async () => undefined);
  // Maps the list afresh at each call, so it shows what was recorded up to that moment.
  const sent = () => actions.map((a) => [a.type, a.payload]);
  const send = (action: Action) => act(() => void store.dispatch(action));
  // The given id sits on the field around the input, so the text input is looked up inside it by
  // its own id.
  const type = (id: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(id).findByProps({ testID: 'input-text' }), text);
  // Empties the same array in place; sent keeps reading that array, so a new one would not do.
  const clear = () => actions.splice(0);
  return { sent, send, type, clear, store };
}

beforeEach(() => {
  setLocale('en');
  // These three stay real so that awaited act calls can still finish while the other timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('which view opens', () => {
  // The draft_step of the record is the last step saved, so the view is one further: draft_step 1
  // opens step two and sends SET_DRAFT_STEP 2. A null in the last column means that opening sends
  // nothing.
  test.each<[string, AuthUser, string, string | null]>([
    ['no consultant record', BASE_USER, 'application-step-one', null],
    [
      'step one saved',
      { ...BASE_USER, consultant: { draft_step: 1 } },
      'application-step-two',
      'SET_DRAFT_STEP 2',
    ],
    [
      'step two saved',
      { ...BASE_USER, consultant: { draft_step: 2 } },
      'application-step-three',
      'SET_DRAFT_STEP 3',
    ],
    ['no birthday yet', { id: 7 }, 'application-loader', null],
  ])('%s', async (_, user, shown, opening) => {
    const { sent, store } = await setup(user);
    expect(screen.getByTestId('screen-JoinAsConsultant')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(sent().map(([t, p]) => `${String(t)} ${String(p)}`)).toEqual(opening ? [opening] : []);
    // The pattern takes ids that end in one digit, which keeps views such as application-step-two
    // out of the count. The selected columns add up to the step reached: draft_step 2 gives a
    // draftStep of 3 and three selected columns.
    const columns = screen
      .getAllByTestId(/^application-step-\d$/)
      .map((c) => c.props.accessibilityState.selected);
    expect(columns.filter(Boolean)).toHaveLength(store.getState().consultant.draftStep);
  });

  // With draft_step 4 the form is closed and the status picks the text: 0 and 5 read as pending, 3
  // and 4 as declined.
  test.each([
    [0, 'request_pending'],
    [5, 'request_pending'],
    [4, 'request_decline'],
    [3, 'request_decline'],
  ] as const)('submitted with status %i reads %s, with a way to log out', async (status, key) => {
    await setup({ ...BASE_USER, consultant: { draft_step: 4, status } });
    expect(screen.getByText(strings(key))).toBeTruthy();
    expect(screen.getByTestId('logout-button')).toBeTruthy();
    // There is no step to go back to from here, which is why the logout button has to be present.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('submitting a step', () => {
  test('step one checks every field and sends nothing while one fails', async () => {
    // The stored first name "Sa" is refused as invalid while the missing last name gets its own
    // message, so the invalid name text must appear exactly once.
    const { sent, type } = await setup({ ...BASE_USER, consultant: { first_name: 'Sa' } });
    type('step-one-id_number', '12');
    fireEvent.press(screen.getByTestId('step-one-next'));
    expect(screen.getAllByText(strings('message_alert.invalid_name'))).toHaveLength(1);
    expect(screen.getByText(strings('errorText.last_name_required'))).toBeTruthy();
    expect(screen.getByText(strings('errorText.invalid_id_number'))).toBeTruthy();
    // Filtered by type because the list was not cleared after opening; the point is that no step
    // was submitted.
    expect(sent().filter(([t]) => t === 'JOIN_AS_CONSULTANT')).toEqual([]);
    // The message goes as soon as the field passes.
    type('step-one-id_number', '1234');
    expect(screen.queryByText(strings('errorText.invalid_id_number'))).toBeNull();
  });

  test('a new applicant sends step one without draft step, with the plus sign and calendar birthday', async () => {
    const { sent, type, clear } = await setup(BASE_USER);
    clear();
    // The spaces around the name must be gone in the sent details.
    type('step-one-first_name', ' Sara ');
    type('step-one-last_name', 'Ali');
    type('step-one-id_number', '1234567');
    // The choice on the form wins over the record, which says female.
    fireEvent.press(screen.getByTestId('step-one-gender-male'));
    fireEvent.press(screen.getByTestId('step-one-next'));
    // The busy flag and the start of the save come before the request itself. The comparison
    // covers the whole details object, so a draft_step value in it would fail the test, and
    // untouched optional accounts go out as empty strings.
    expect(sent()).toEqual([
      ['CALL_IN_PROCESS', true],
      ['SAVE_STARTED', 'applicationStep'],
      [
        'JOIN_AS_CONSULTANT',
        {
          step: 1,
          details: {
            first_name: 'Sara',
            last_name: 'Ali',
            email: 'sara@mail.com',
            country_code: '+966',
            phone_number: '512345678',
            gender: 'male',
            date_of_birth: '1990-12-29',
            id_number: '1234567',
            twitter_account: '',
            social_media_account: '',
          },
        },
      ],
    ]);
  });

  test('step two sends Arabic-Indic experience as a number, locks its button while busy', async () => {
    const user: AuthUser = {
      ...BASE_USER,
      consultant: {
        draft_step: 1,
        last_qualification: 'bachelors_degree',
        consultant_type: 'social',
        experience: 0,
        consultant_details: { field_of_study: 'Social work', registration_expiry_date: '2030-05-06' },
      },
    };
    const { sent, type, clear, send } = await setup(user);
    clear();
    // A stored experience of 0 counts as not filled in, so the first press shows the required
    // message and sends nothing.
    fireEvent.press(screen.getByTestId('step-two-next'));
    expect(screen.getByText(strings('errorText.experience_required'))).toBeTruthy();
    expect(sent()).toEqual([]);

    // This is the Arabic-Indic digit five; the details below must hold the number 5, not the typed
    // text.
    type('step-two-experience', '٥');
    type('step-two-registered_profession_name', 'Social worker');
    type('step-two-registration_number', 'AB12');
    // The first press opens the list and the second picks from it, replacing the stored "social".
    fireEvent.press(screen.getByTestId('step-two-consultant_type'));
    fireEvent.press(screen.getByTestId('step-two-consultant_type-psychiatrist'));
    fireEvent.press(screen.getByTestId('step-two-next'));
    expect(sent()).toEqual([
      ['CALL_IN_PROCESS', true],
      ['SAVE_STARTED', 'applicationStep'],
      [
        'JOIN_AS_CONSULTANT',
        {
          step: 2,
          details: {
            last_qualification: 'bachelors_degree',
            field_of_study: 'Social work',
            experience: 5,
            consultant_type: 'psychiatrist',
            registered_profession_name: 'Social worker',
            registration_number: 'AB12',
            registration_expiry_date: '2030-05-06',
            draft_step: 2,
          },
        },
      ],
    ]);
    // No answer has come for the step, so the button has to stay locked.
    send(callInProcess(true));
    expect(screen.getByTestId('step-two-next').props.accessibilityState.disabled).toBe(true);
  });
});

describe('going back', () => {
  test('the header arrow and the hardware back lower the step, until step one leaves it to the navigator', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const removed = new Set<unknown>();
    // Replaces the registration so that handlers are kept by the mock and a removal is noted in
    // the set. The set holds the functions themselves, so a handler that was removed and then
    // added again would still count as removed.
    listen.mockImplementation((_event, handler) => {
      return { remove: () => void removed.add(handler) };
    });
    const { store, sent, clear } = await setup({ ...BASE_USER, consultant: { draft_step: 2 } });
    clear();
    type BackPress = (event: { type: string; timeStamp: number }) => unknown;
    // Handlers that were registered and not yet removed, which are the ones a back press would
    // reach now.
    const current = () =>
      listen.mock.calls.map(([, h]) => h as BackPress).filter((h) => !removed.has(h));

    // The record opened step three, so the arrow leads to step two.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(store.getState().consultant.draftStep).toBe(2);
    expect(screen.getByTestId('application-step-two')).toBeTruthy();

    // A second handler here would mean that an earlier one was not removed when the step changed,
    // and one press could go back twice.
    expect(current()).toHaveLength(1);
    let consumed = false;
    act(() => {
      // Returning true tells React Native that the press is handled, so it does not go on to other
      // handlers or close the app.
      consumed = current()[0]({ type: 'hardwareBackPress', timeStamp: 0 }) === true;
    });
    expect(consumed).toBe(true);
    expect(store.getState().consultant.draftStep).toBe(1);
    expect(screen.getByTestId('application-step-one')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // On step one nothing listens any more, so a back press is left to the navigator.
    expect(current()).toHaveLength(0);
    expect(sent()).toEqual([
      ['SET_DRAFT_STEP', 2],
      ['SET_DRAFT_STEP', 1],
    ]);
    // Puts the real registration back for the tests that follow.
    listen.mockRestore();
  });
});

describe('a failed upload', () => {
  test('drops the upload modal when the busy flag falls without a new user record', async () => {
    const { store, send } = await setup({ ...BASE_USER, consultant: { draft_step: 3 } });
    send(callInProcess(true));
    send(updateJoinAsConsultantFilesUploadStatus(true));
    expect(screen.getByTestId('application-upload-modal')).toBeTruthy();
    // No new user record came before the busy flag fell, which the screen takes as a failure: it
    // clears the upload flag itself and shows no thanks.
    send(callInProcess(false));
    expect(store.getState().consultant.joinAsConsultantFilesUploadStatus).toBe(false);
    expect(screen.queryByText(strings('message_alert.on_consultant_submit'))).toBeNull();
  });

  test('a successful upload keeps the flag for the slice to clear', async () => {
    const { store, send } = await setup({ ...BASE_USER, consultant: { draft_step: 3 } });
    send(callInProcess(true));
    send(updateJoinAsConsultantFilesUploadStatus(true));
    // The new record has to arrive before the busy flag falls. In the other order the screen would
    // see the flag fall without one, as in the failed case above.
    send(updateUserSuccess({ user: { ...BASE_USER, consultant: { draft_step: 4, status: 0 } } }));
    send(callInProcess(false));
    // The screen leaves the flag alone here, and the submitted view shows because the record now
    // says draft_step 4.
    expect(store.getState().consultant.joinAsConsultantFilesUploadStatus).toBe(true);
    expect(screen.getByTestId('application-submitted')).toBeTruthy();
  });
});
