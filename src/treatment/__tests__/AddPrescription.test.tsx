/*
 * Exercises the prescription form from opening to unmounting: which starting values it takes,
 * which single error a failed submit names, what a valid submit sends, and what becomes of the
 * draft on closing. The client and the saved draft are placed in the store before rendering, and
 * the recorded actions show what the form did. A save stays pending until the test dispatches
 * `saveSettled` with the prescription key, and that result also decides whether closing keeps or
 * clears the draft.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled, saveStarted } from '../../services/core/core.actions';
import { setLocale, strings } from '../../foundation/texts';
import { AddPrescription } from '../screens/AddPrescription';
import { setClientDetailsSuccess } from '../treatment.actions';
import { treatmentInitialState } from '../treatment.slice';
import type { ClientDetails, PrescriptionDraft } from '../treatment.types';
import { recordingStore } from './screenStore';

/**
 * The two clients differ only in `user_details`, which is what turns the form to its verified,
 * read-only identity.
 */
const unverified: ClientDetails = { id: 201, nick_name: 'Omar', age: 34, gender: 'male', booking_id: 7 };
const verified: ClientDetails = {
  ...unverified,
  user_details: {
    english_first_name: 'Omar',
    english_second_name: 'Saad',
    english_third_name: 'Ali',
    english_last_name: 'Harbi',
    nin: '1234567890',
  },
};

/**
 * The recording starts before the first render, so actions sent on opening are in it too; tests
 * that look at later steps call `clear` first.
 */
async function setup(client: ClientDetails, draft: PrescriptionDraft = {}) {
  const harness = recordingStore({
    treatment: { ...treatmentInitialState, clientDetails: client, savedPrescription: draft },
  });
  const view = render(harness.wrap(<AddPrescription />));
  await act(async () => undefined);
  return { ...harness, view };
}

const field = (id: string) => screen.getByTestId(`prescription-${id}`);
/**
 * Each change is followed by an awaited `act`, so validation that settles asynchronously is done
 * before the next step.
 */
const type = async (id: string, text: string) => {
  fireEvent.changeText(field(id), text);
  await act(async () => undefined);
};
const addRow = async () => {
  fireEvent.press(screen.getByTestId('prescription-add-medicine'));
  await act(async () => undefined);
};
/**
 * The fields are typed one after the other in the order of the object's keys, which matters where
 * a test depends on which error arose first.
 */
const fillRow = async (index: number, values: Partial<Record<string, string>>) => {
  for (const [name, text] of Object.entries(values)) await type(`row-${index}-${name}`, text ?? '');
};
const submit = async () => {
  fireEvent.press(screen.getByTestId('prescription-submit'));
  await act(async () => undefined);
};
const toasts = (actions: UnknownAction[]) =>
  actions
    .filter((a) => a.type === 'SHOW_TOAST')
    .map((a) => (a.payload as { message: string; type: string }).message);
/**
 * A row that passes validation; `instruction` is left out because it is optional, and it is sent
 * as an empty string.
 */
const FULL_ROW = { medicine: 'Sertraline', dosage: '50 mg', frequency: 'daily', duration: '30 days' };

beforeEach(() => {
  setLocale('en');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it("drops another client's draft and shows this client's starting values", async () => {
    // The draft belongs to user 999 and the client is 201, so it has to be dropped; otherwise one
    // client's diagnosis would show in another's form.
    const { typesSent } = await setup(unverified, { user_id: 999, diagnosis: 'Theirs' });
    expect(typesSent()).toEqual(['CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS']);
    expect(field('full_name').props.value).toBe('Omar');
    // The client's age is the number 34, but the field holds text.
    expect(field('age').props.value).toBe('34');
    expect(field('diagnosis').props.value).toBe('');
  });

  it("restores the same client's draft with its rows, and sends nothing", async () => {
    // The draft's name and age differ from the client's own 'Omar' and 34, so the checks below can
    // tell a restored value from a starting one.
    const draft = {
      user_id: 201,
      full_name: 'Omar K',
      age: '40',
      diagnosis: 'Kept diagnosis',
      consultant_prescriptions: [{ ...FULL_ROW, instruction: 'after food' }],
    };
    const { typesSent } = await setup(unverified, draft);
    expect(typesSent()).toEqual([]);
    expect(field('full_name').props.value).toBe('Omar K');
    expect(field('age').props.value).toBe('40');
    expect(field('row-0-instruction').props.value).toBe('after food');
    expect(screen.getByText(`+ ${strings('buttons.add')}`)).toBeTruthy();
  });

  it('shows a verified identity read-only; diagnosis and medicines stay editable', async () => {
    await setup(verified);
    expect(screen.getByText(strings('labels.authenticated_with_absher'))).toBeTruthy();
    // The four name parts are joined with spaces, and the short `nick_name` gives way to them.
    expect(field('full_name').props.value).toBe('Omar Saad Ali Harbi');
    expect(field('full_name').props.editable).toBe(false);
    expect(field('number').props.value).toBe('1234567890');
    expect(field('age').props.editable).toBe(false);
    expect(field('gender').props.value).toBe('Male');
    expect(field('diagnosis').props.editable).toBe(true);
  });
});

describe('a failed submit toasts one message', () => {
  // Several cases break two rules at once and expect just the first in the form's order: name,
  // national id, age, diagnosis. With number '123' and age '101', for example, the id's message
  // wins. Fields that a case doesn't type keep their starting values.
  test.each<[string, ClientDetails, Record<string, string>, string]>([
    ['empty name before a bad age', unverified, { full_name: '', age: '0' }, 'errorText.client_name'],
    ['a two-letter name', unverified, { full_name: 'Om' }, 'errorText.client_name_length'],
    ['national id before the age', unverified, { number: '123', age: '101' }, 'errorText.national_id_length'],
    ['age before the diagnosis', unverified, { number: '1234567890', age: '12.5' }, 'errorText.invalid_age'],
    [
      'a short diagnosis',
      unverified,
      { number: '1234567890', diagnosis: 'abcd' },
      'errorText.diagnosis_length',
    ],
    [
      'a verified age outside 1 to 100',
      { ...verified, age: 130 },
      { diagnosis: 'Depression' },
      'errorText.invalid_age',
    ],
  ])('%s', async (_name, client, typed, expected) => {
    const { actions } = await setup(client);
    for (const [id, text] of Object.entries(typed)) await type(id, text);
    await submit();
    // One toast in the list proves both that the right message was picked and that the others were
    // held back.
    expect(toasts(actions)).toEqual([strings(expected as never)]);
    expect(actions.some((a) => a.type === 'ADD_PRESCRIPTION')).toBe(false);
  });

  it('without rows asks for medicines; an empty row then names its medicine', async () => {
    // The verified client brings a name, an id and an age, so the diagnosis is all that must be
    // typed before the medicines are checked.
    const { actions } = await setup(verified);
    await type('diagnosis', 'Depression');
    await submit();
    await addRow();
    await submit();
    // The recording isn't cleared between the submits, so the list has one toast from each, in
    // order.
    expect(toasts(actions)).toEqual([
      strings('message_alert.medicine_required'),
      strings('errorText.medicine_name'),
    ]);
  });

  it('takes the first row with an error and in it the error that arose first', async () => {
    // The rows are numbered from 0 in the test ids, so the second row is index 1.
    const { actions, clear } = await setup(verified);
    await type('diagnosis', 'Depression');
    await addRow();
    await addRow();
    await addRow();
    await fillRow(0, FULL_ROW);
    await fillRow(1, { medicine: 'A', frequency: 'daily', duration: '1 week' });
    await fillRow(2, { dosage: '1', frequency: 'daily', duration: '1 week' });
    clear();
    await submit();
    // Row 2 lacks only its dosage, row 3 its medicine.
    expect(toasts(actions)).toEqual([strings('errorText.dosage')]);

    clear();
    // This completes the second row, and the third is now the first with an error.
    await fillRow(1, { dosage: '1' });
    // The medicine's error is cleared here while 25 characters make the duration too long;
    // emptying the frequency comes in a separate step, so its error is the later one.
    await fillRow(2, { medicine: 'B', duration: 'x'.repeat(25) });
    await fillRow(2, { frequency: '' });
    await submit();
    // The duration's error arose before the frequency's.
    expect(toasts(actions)).toEqual([strings('errorText.duration_length')]);
  });
});

describe('sending', () => {
  it('sends the age as a number, Arabic-Indic digits converted, and locks the form', async () => {
    const { actions, clear } = await setup(unverified);
    await type('number', '1234567890');
    // The digits are Arabic-Indic for 42, and the payload below must hold the number 42, not the
    // typed text.
    await type('age', '٤٢');
    await type('diagnosis', 'Depression');
    await addRow();
    await fillRow(0, FULL_ROW);
    clear();
    await submit();
    // The whole list is compared, so the lock and the loader have to come before the request, and
    // nothing else may be sent.
    expect(actions).toEqual([
      saveStarted('prescription'),
      callInProcess(true),
      {
        type: 'ADD_PRESCRIPTION',
        payload: {
          user_id: 201,
          full_name: 'Omar',
          number: '1234567890',
          age: 42,
          gender: 'male',
          diagnosis: 'Depression',
          consultant_prescriptions: [{ ...FULL_ROW, instruction: '' }],
        },
      },
    ]);
    expect(field('diagnosis').props.editable).toBe(false);
  });

  // The same steps run for both results; `onClose` is the one action expected when the form
  // unmounts afterwards.
  test.each([
    ['fails: the form comes back with what was typed and its draft is kept', false, 'SET_PRESCRIPTIONS_LOCALLY'],
    ['succeeds: the closed form leaves no draft', true, 'CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS'],
  ])('a send that %s', async (_name, ok, onClose) => {
    const { actions, clear, store, view } = await setup(verified);
    await type('diagnosis', 'Depression');
    await addRow();
    await fillRow(0, FULL_ROW);
    await submit();
    // Another reaction lowers the shared loader while this save is unanswered.
    act(() => void store.dispatch(callInProcess(false)));
    expect(field('diagnosis').props.editable).toBe(false);
    clear();
    // A submit while the first is pending must send nothing, or the prescription would be added
    // twice.
    await submit();
    expect(actions).toEqual([]);
    act(() => void store.dispatch(saveSettled({ key: 'prescription', ok })));
    expect(field('diagnosis').props.editable).toBe(!ok);
    // The typed text survives either result, so a failed send can be repeated without typing it
    // again.
    expect(field('diagnosis').props.value).toBe('Depression');
    clear();
    // Closing is what writes or clears the draft, so the recording is emptied just before to leave
    // that action alone in it.
    view.unmount();
    expect(actions.map((a) => a.type)).toEqual([onClose]);
  });

  // The first failure must not count as the answer to the second save: the form locks again and
  // waits for a new `saveSettled`.
  it('after a failure a second save is its own: only its answer unlocks the form', async () => {
    const { actions, clear, store } = await setup(verified);
    await type('diagnosis', 'Depression');
    await addRow();
    await fillRow(0, FULL_ROW);
    await submit();
    act(() => void store.dispatch(saveSettled({ key: 'prescription', ok: false })));
    clear();
    await submit();
    expect(actions.filter((a) => a.type === 'ADD_PRESCRIPTION')).toHaveLength(1);
    expect(field('diagnosis').props.editable).toBe(false);
    act(() => void store.dispatch(saveSettled({ key: 'prescription', ok: false })));
    expect(field('diagnosis').props.editable).toBe(true);
  });
});

describe('closing', () => {
  // Adding a row counts as a change even when nothing is typed in it, so the draft keeps the row
  // with its five empty texts.
  it('an untouched form stores nothing; one with an empty row is kept as the draft', async () => {
    const first = await setup(unverified);
    first.clear();
    first.view.unmount();
    // With nothing worth keeping, closing clears the draft instead of storing the starting values.
    expect(first.typesSent()).toEqual(['CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS']);

    const second = await setup(unverified);
    await addRow();
    second.clear();
    second.view.unmount();
    expect(second.actions).toEqual([
      {
        type: 'SET_PRESCRIPTIONS_LOCALLY',
        payload: expect.objectContaining({
          user_id: 201,
          consultant_prescriptions: [
            { medicine: '', dosage: '', frequency: '', duration: '', instruction: '' },
          ],
        }),
      },
    ]);
  });

  it('follows a client who becomes verified while the form is open, keeping the values', async () => {
    const { store } = await setup(unverified);
    await type('full_name', 'Typed Name');
    // The client's details are replaced in the store while the form is mounted, as a later load of
    // them would do.
    act(() => void store.dispatch(setClientDetailsSuccess(verified)));
    expect(screen.getByText(strings('labels.authenticated_with_absher'))).toBeTruthy();
    // The name typed earlier stays, not the one from the verified details, although the field is
    // now read-only.
    expect(field('full_name').props.value).toBe('Typed Name');
    expect(field('full_name').props.editable).toBe(false);
  });
});
