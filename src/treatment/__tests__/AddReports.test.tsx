/*
 * Mounts the connected report form over a recording store, types into it by test id and checks the
 * exact actions that a press of save sends. The client in the treatment state and the consultant
 * type in the auth state decide whether the identity fields are masked, read-only or open to
 * typing. A report passed as a prop switches the form from creating to updating. A save runs from
 * the press through a started action to a settled one, and the tests dispatch that last step
 * themselves, so the form stays locked until they do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled } from '../../services/core/core.actions';
import { authInitialState } from '../../auth/auth.slice';
import { ConnectedAddReportsScreen } from '../screens/AddReports';
import { setClientDetailsSuccess } from '../treatment.actions';
import { treatmentInitialState } from '../treatment.slice';
import type { ClientDetails, ReportRecord } from '../treatment.types';
import { recordingStore } from './screenStore';
import { setLocale } from '../../foundation/texts';

/**
 * The presence of user_details is what makes this client verified for the form. booking_id is text
 * on purpose: the payloads below expect the number 12, so the conversion is covered too.
 */
const verified: ClientDetails = {
  id: 5,
  booking_id: '12',
  user_details: { english_first_name: 'Noor', english_last_name: 'Harbi', nin: '1234567890' },
};
/**
 * Without user_details the form falls back to nick_name for the name and leaves both identity
 * fields editable.
 */
const unverified: ClientDetails = { id: 5, nick_name: 'Nono', booking_id: '12' };

async function setup(
  client: ClientDetails,
  { consultantType = 'psychologist', report = undefined as ReportRecord | undefined } = {},
) {
  const harness = recordingStore({
    auth: { ...authInitialState, user: { id: 1, consultant: { id: 9, consultant_type: consultantType } } },
    treatment: { ...treatmentInitialState, clientDetails: client },
  });
  render(harness.wrap(<ConnectedAddReportsScreen report={report} />));
  // Lets promise work started by the first render finish inside act, so later assertions see a
  // settled screen.
  await act(async () => undefined);
  return harness;
}

const input = (field: string) => screen.getByTestId(`${field}-input`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const pressSave = () => fireEvent.press(screen.getByTestId('save-report'));

// The three exempted functions stay real because the awaited act in setup needs promise work to
// finish without anyone advancing the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('AddReports', () => {
  it('sends the masked identity a psychologist sees of a verified client', async () => {
    const { actions } = await setup(verified);
    // The masks keep the length: the five letters of Harbi become five stars, and the ten-digit id
    // keeps its first digit followed by nine stars.
    expect(input('client_name').props.value).toBe('Noor *****');
    expect(input('client_name').props.editable).toBe(false);
    expect(input('number').props.value).toBe('1*********');
    type('message', 'About');
    type('diagnosis', 'Diag');
    pressSave();
    // The order matters as well as the content, since other tests read the request at index 2,
    // after the save mark and the loader. The masked texts go out as displayed, not the full
    // identity held in the store.
    expect(actions).toEqual([
      { type: 'SAVE_STARTED', payload: 'report' },
      { type: 'CALL_IN_PROCESS', payload: true },
      {
        type: 'ADD_REPORTS',
        payload: {
          booking_id: 12,
          client_name: 'Noor *****',
          number: '1*********',
          message: 'About',
          diagnosis: 'Diag',
        },
      },
    ]);
    // No answer has been dispatched, so the save is still out and the fields stay locked.
    expect(input('message').props.editable).toBe(false);
  });

  it.each([
    ['message', 'Patient information is required'],
    ['diagnosis', 'Diagnosis is required'],
  ])('a %s of spaces only shows its own message and sends nothing', async (field, message) => {
    const { actions } = await setup(verified);
    type('message', 'About');
    type('diagnosis', 'Diag');
    // Both fields were filled with valid text first, so overwriting one with blanks leaves a
    // single reason for the refusal. An empty action list also proves that the save was never
    // marked as started.
    type(field, '  \n ');
    pressSave();
    expect(screen.getByText(message)).toBeTruthy();
    expect(actions).toEqual([]);
  });

  it('checks the name and national id of an unverified client', async () => {
    const { actions } = await setup(unverified);
    expect(screen.getByText('Create Report')).toBeTruthy();
    expect(input('client_name').props.value).toBe('Nono');
    expect(input('number').props.maxLength).toBe(70);
    // Two characters fall below the minimum of three, and the message appears on typing, before
    // any press of save. The nine-digit id below is caught in the same way.
    type('client_name', 'N1');
    expect(screen.getByText('Client Name must be at least 3 - 50 characters length')).toBeTruthy();
    type('number', '123456789');
    expect(screen.getByText('National ID must be 10 numbers')).toBeTruthy();
    pressSave();
    expect(screen.getByText('Patient information is required')).toBeTruthy();
    expect(actions).toEqual([]);

    type('client_name', 'Nono Ali');
    // Arabic-Indic digits count as ten valid numbers and leave as the ASCII text 1234567890 in the
    // payload.
    type('number', '١٢٣٤٥٦٧٨٩٠');
    type('message', 'About');
    type('diagnosis', 'Diag');
    pressSave();
    // The earlier refused press recorded nothing, so index 2 still counts from the start of this
    // successful save.
    expect(actions[2]).toEqual({
      type: 'ADD_REPORTS',
      payload: {
        booking_id: 12,
        client_name: 'Nono Ali',
        number: '1234567890',
        message: 'About',
        diagnosis: 'Diag',
      },
    });
  });

  it('turns the identity read-only when the client is verified meanwhile, keeping the values', async () => {
    const { store } = await setup(unverified);
    type('client_name', 'N1');
    // Adding user_details to the same client is enough to lock the fields. The typed N1 must
    // survive, and its length error must go, because the consultant can no longer correct a
    // read-only field.
    act(() => void store.dispatch(setClientDetailsSuccess({ ...unverified, user_details: { nin: '1' } })));
    expect(input('client_name').props.editable).toBe(false);
    expect(input('client_name').props.value).toBe('N1');
    expect(screen.queryByText('Client Name must be at least 3 - 50 characters length')).toBeNull();
  });

  /** A report held on the server, opened for editing. */
  const savedReport = {
    id: 4,
    booking_id: 12,
    client_name: 'Nono',
    number: '1234567890',
    message: 'm',
    diagnosis: 'd',
  };

  it('in Arabic names the one report under edit in the singular', async () => {
    // The locale is shared by the whole module, so the finally block restores it even when an
    // assertion throws; otherwise later tests would look for English texts on an Arabic screen.
    setLocale('ar');
    try {
      const { actions } = await setup(unverified, { report: savedReport });
      pressSave();
      expect(actions).toEqual([
        { type: 'SHOW_TOAST', payload: { message: 'يرجى إجراء بعض التعديلات على التقرير', type: 'info' } },
      ]);
    } finally {
      setLocale('en');
    }
  });

  it('updates an edited report, or answers an unchanged one with a toast', async () => {
    const { actions, clear } = await setup(unverified, { report: savedReport });
    expect(screen.getByText('Edit Report')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Report'));
    expect(actions).toEqual([
      { type: 'SHOW_TOAST', payload: { message: 'Please make some changes in Reports', type: 'info' } },
    ]);
    // Empties the recorded list in place, so that index 2 below counts from the second press and
    // not from the toast.
    clear();
    type('diagnosis', 'd2');
    pressSave();
    // An update carries the report id beside the params and leaves booking_id out, unlike the
    // payload for a new report. Unchanged fields are sent along with the changed diagnosis.
    expect(actions[2]).toEqual({
      type: 'UPDATE_REPORTS',
      payload: {
        report_id: 4,
        params: { client_name: 'Nono', number: '1234567890', message: 'm', diagnosis: 'd2' },
      },
    });
  });

  it('gives the fields back with the typed text only when its own save fails', async () => {
    const { store, actions, clear } = await setup(verified, { consultantType: 'psychiatrist' });
    expect(input('client_name').props.value).toBe('Noor Harbi');
    expect(input('number').props.value).toBe('1234567890');
    type('message', 'About');
    type('diagnosis', 'Diag');
    pressSave();
    // Another reaction lowers the shared loader while this save is unanswered.
    act(() => void store.dispatch(callInProcess(false)));
    expect(input('message').props.editable).toBe(false);
    clear();
    // A second press while the first save is unanswered must not send the report twice.
    pressSave();
    expect(actions).toEqual([]);
    // The settled action for the key 'report' is what unlocks the form; lowering the shared loader
    // above did not.
    act(() => void store.dispatch(saveSettled({ key: 'report', ok: false })));
    expect(input('message').props.editable).toBe(true);
    expect(input('message').props.value).toBe('About');
  });
});
