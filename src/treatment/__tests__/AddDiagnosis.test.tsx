/*
 * Drives the diagnosis form and its read-only view through a recording store, and checks both what
 * is on screen and the exact actions sent. A save locks the fields, raises the shared loader and
 * sends the request; the form then waits for the `saveSettled` that carries its own key. No
 * reaction answers by itself in these tests, so each one dispatches the answer it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled } from '../../services/core/core.actions';
import { treatmentInitialState } from '../treatment.slice';
import { ConnectedAddDiagnosisScreen } from '../screens/AddDiagnosis';
import { ViewDiagnosisScreen } from '../screens/ViewDiagnosis';
import type { DiagnosisRecord } from '../treatment.types';
import { recordingStore } from './screenStore';

const record: DiagnosisRecord = {
  id: 31,
  booking_id: 12,
  client_issue: 'Sleeps badly',
  diagnosis: 'Insomnia',
  treatment_plan: 'Routine',
  created_at: 1704110400,
};

/**
 * Without a record the form opens for adding, with one for editing. The booking id is a string
 * here, while the add request is expected to carry the number 12.
 */
async function setup(diagnosis?: DiagnosisRecord) {
  const harness = recordingStore({
    treatment: { ...treatmentInitialState, clientDetails: { id: 5, booking_id: '12' } },
  });
  render(harness.wrap(<ConnectedAddDiagnosisScreen diagnosis={diagnosis} />));
  // Lets work queued by the first render finish inside `act`, before a test touches the fields.
  await act(async () => undefined);
  return harness;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
const fillAll = () => {
  type('client_issue', 'Issue');
  type('diagnosis', 'Diag');
  type('treatment_plan', 'Plan');
};
const pressSave = () => fireEvent.press(screen.getByTestId('save-diagnosis'));

// The microtask and immediate queues stay real, so awaiting `act` can still finish while the
// timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('AddDiagnosis', () => {
  it('saves a new diagnosis for the current booking and locks the fields', async () => {
    const { actions } = await setup();
    expect(screen.getByText('Add Diagnosis')).toBeTruthy();
    fillAll();
    pressSave();
    // The order is part of the check: the save is marked as started and the loader raised before
    // the request goes out.
    expect(actions).toEqual([
      { type: 'SAVE_STARTED', payload: 'diagnosis' },
      { type: 'CALL_IN_PROCESS', payload: true },
      {
        type: 'ADD_DIAGNOSIS',
        payload: { booking_id: 12, client_issue: 'Issue', diagnosis: 'Diag', treatment_plan: 'Plan' },
      },
    ]);
    expect(screen.getByTestId('diagnosis-input').props.editable).toBe(false);
  });

  it('shows every message and sends nothing while a field fails', async () => {
    const { actions } = await setup();
    pressSave();
    expect(screen.getByText('Issue is required')).toBeTruthy();
    expect(screen.getByText('Diagnosis is required')).toBeTruthy();
    expect(screen.getByText('Treatment Plan is required')).toBeTruthy();

    fillAll();
    expect(screen.queryByText('Issue is required')).toBeNull();
    // The limit is 1000 characters, yet the input accepts 1001: the one extra character is what
    // lets the message appear instead of the text being cut silently.
    type('diagnosis', 'x'.repeat(1001));
    expect(screen.getByText('cannot exceed more than 1000 characters')).toBeTruthy();
    expect(screen.getByTestId('diagnosis-input').props.maxLength).toBe(1001);
    pressSave();
    // Covers both presses, the one on the empty form and the one with the overlong text.
    expect(actions).toEqual([]);
    // Exactly 1000 characters is still valid, so the message goes.
    type('diagnosis', 'x'.repeat(1000));
    expect(screen.queryByText('cannot exceed more than 1000 characters')).toBeNull();
  });

  it.each([
    ['client_issue', 'Issue is required'],
    ['diagnosis', 'Diagnosis is required'],
    ['treatment_plan', 'Treatment Plan is required'],
  ])('a %s of spaces only shows its own message and sends nothing', async (field, message) => {
    const { actions } = await setup();
    // The other two fields stay valid, so the one filled with spaces is the sole reason the save
    // is held back.
    fillAll();
    type(field, '   ');
    pressSave();
    expect(screen.getByText(message)).toBeTruthy();
    expect(actions).toEqual([]);
  });

  it('updates an edited diagnosis with its id and the three texts', async () => {
    const { actions } = await setup(record);
    expect(screen.getByText('Edit Diagnosis')).toBeTruthy();
    expect(screen.getByTestId('client_issue-input').props.value).toBe('Sleeps badly');
    type('treatment_plan', 'New routine');
    fireEvent.press(screen.getByText('Update'));
    // All three texts travel, including the two left as they were, and the record's id stands
    // outside `params`.
    expect(actions).toEqual([
      { type: 'SAVE_STARTED', payload: 'diagnosis' },
      { type: 'CALL_IN_PROCESS', payload: true },
      {
        type: 'UPDATE_DIAGNOSIS',
        payload: {
          diagnosis_id: 31,
          params: { client_issue: 'Sleeps badly', diagnosis: 'Insomnia', treatment_plan: 'New routine' },
        },
      },
    ]);
  });

  it('answers an update without changes with a toast and stays open', async () => {
    const { actions } = await setup(record);
    // The text is changed and then put back, so the form has to compare values with the record; a
    // flag set on the first edit would let this save through.
    type('diagnosis', 'Insomnia!');
    type('diagnosis', 'Insomnia');
    pressSave();
    expect(actions).toEqual([
      { type: 'SHOW_TOAST', payload: { message: 'Please make some changes in Diagnosis', type: 'info' } },
    ]);
    expect(screen.getByTestId('diagnosis-input').props.editable).toBe(true);
  });

  test.each([
    ['a failure gives the fields back with the typed text', false],
    ['a success keeps them locked until the form is left', true],
  ])('only its own answer ends the save: %s', async (_name, ok) => {
    const { store, actions, clear } = await setup();
    fillAll();
    pressSave();
    // The lock comes from the save itself, since nothing has answered it yet.
    expect(screen.getByTestId('client_issue-input').props.editable).toBe(false);
    // Another reaction lowers the shared loader while this save is unanswered.
    act(() => void store.dispatch(callInProcess(false)));
    expect(screen.getByTestId('client_issue-input').props.editable).toBe(false);
    clear();
    // A second press during the save must send nothing, or the same diagnosis would be added
    // twice.
    pressSave();
    expect(actions).toEqual([]);
    act(() => void store.dispatch(saveSettled({ key: 'diagnosis', ok })));
    // With `ok` false the fields open again for another try; with `ok` true they stay locked, so a
    // saved form can't be sent again before it closes.
    expect(screen.getByTestId('client_issue-input').props.editable).toBe(!ok);
    expect(screen.getByTestId('client_issue-input').props.value).toBe('Issue');
    expect(screen.getByTestId('treatment_plan-input').props.value).toBe('Plan');
  });
});

describe('ViewDiagnosis', () => {
  it('shows the three paragraphs of the record and follows a new record', () => {
    const harness = recordingStore();
    const view = render(harness.wrap(<ViewDiagnosisScreen diagnosis={record} />));
    expect(screen.getByText('Client Issue')).toBeTruthy();
    expect(screen.getByText('Sleeps badly')).toBeTruthy();
    expect(screen.getByText('Insomnia')).toBeTruthy();
    expect(screen.getByText('Routine')).toBeTruthy();
    // The same mounted view gets a changed record, which would go unnoticed if the screen copied
    // the first one into its own state.
    view.rerender(harness.wrap(<ViewDiagnosisScreen diagnosis={{ ...record, diagnosis: 'Anxiety' }} />));
    expect(screen.getByText('Anxiety')).toBeTruthy();
    expect(harness.actions).toEqual([]);
  });
});
