/*
 * Drives the connected note editor on a recording store: each test renders the screen on a note,
 * types or presses, then compares the actions recorded and the state of the fields and buttons.
 * Saving and deleting both go out under the key 'noteEdit', and the test itself answers them by
 * dispatching `saveSettled` with that key. The `actions` array is live and `clear` empties it in
 * place, so a test clears it just before the step whose actions it wants to read alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled, setCallInProcess } from '../../services/core/core.actions';
import type { NoteRecord } from '../../bookings/consultant.types';
import { ConnectedNotesDescriptionScreen } from '../screens/NotesDescription';
import { recordingStore } from './screenStore';

const item: NoteRecord = { id: 12, title: 'Sleep', message: 'Sleeps badly', created_at: 1704110400 };

async function setup() {
  const harness = recordingStore();
  render(harness.wrap(<ConnectedNotesDescriptionScreen item={item} />));
  // The empty async act lets promise callbacks queued by the render run and their state updates
  // apply before a test reads the screen.
  await act(async () => undefined);
  return harness;
}

const title = () => screen.getByTestId('note-title-input');
const message = () => screen.getByTestId('note-message-input');
const saveDisabled = () => screen.getByTestId('save-note').props.accessibilityState.disabled;

// nextTick, setImmediate and queueMicrotask stay real because the awaited act calls need working
// queues to settle; with those faked too, the awaits could hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('NotesDescription', () => {
  it('opens on the note with Save off and the confirmation closed', async () => {
    await setup();
    expect(title().props.value).toBe('Sleep');
    expect(message().props.value).toBe('Sleeps badly');
    expect(saveDisabled()).toBe(true);
    // queryByText gives null for absent text, whereas getByText would throw before the assertion
    // ran.
    expect(screen.queryByText('Are you sure you want to delete this note?')).toBeNull();
  });

  it('turns Save on after a change and off again once both fields read as the note', async () => {
    await setup();
    fireEvent.changeText(message(), 'Sleeps well');
    expect(saveDisabled()).toBe(false);
    fireEvent.changeText(title(), 'Sleep!');
    // The message reads as the note again but the title is still 'Sleep!', so Save has to stay on;
    // a check of the last edited field alone would turn it off here.
    fireEvent.changeText(message(), 'Sleeps badly');
    expect(saveDisabled()).toBe(false);
    fireEvent.changeText(title(), 'Sleep');
    expect(saveDisabled()).toBe(true);
  });

  it('saves the edited note', async () => {
    const { actions } = await setup();
    fireEvent.changeText(message(), 'Sleeps well');
    fireEvent.press(screen.getByTestId('save-note'));
    // toEqual fixes the order as well as the content: the save is marked as started and the loader
    // raised before the request leaves. The request carries both fields, the untouched title
    // included.
    expect(actions).toEqual([
      { type: 'SAVE_STARTED', payload: 'noteEdit' },
      { type: 'CALL_IN_PROCESS', payload: true },
      { type: 'UPDATE_NOTE', payload: { noteId: 12, title: 'Sleep', message: 'Sleeps well' } },
    ]);
  });

  // The limit is 100 characters, so 150 is over it. Four spaces count as a change, which turns
  // Save on, yet fail as an empty title once Save is pressed.
  test.each([
    ['an empty title', '', 'Title is required'],
    ['a title of 150 characters', 'x'.repeat(150), 'Title length must be 100 characters'],
    ['a title of spaces only', '    ', 'Title is required'],
  ])('with %s Save shows the error and sends nothing', async (_case, typed, error) => {
    const { actions } = await setup();
    fireEvent.changeText(title(), typed);
    expect(saveDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('save-note'));
    expect(screen.getByText(error)).toBeTruthy();
    expect(actions).toEqual([]);
  });

  it('keeps the edits after a failed save, with Save usable again', async () => {
    const { store } = await setup();
    fireEvent.changeText(message(), 'Sleeps well');
    fireEvent.press(screen.getByTestId('save-note'));
    act(() => {
      // Lowering the loader is not the answer to the save; the `saveSettled` with ok false is what
      // hands the note back with its edits.
      store.dispatch(callInProcess(false));
      store.dispatch(saveSettled({ key: 'noteEdit', ok: false }));
    });
    expect(message().props.value).toBe('Sleeps well');
    expect(saveDisabled()).toBe(false);
  });

  const pressSave = () => fireEvent.press(screen.getByTestId('save-note'));
  // The confirmation needs a flush after the bin is pressed before 'Yes' can be found. `pressSave`
  // has no such wait, and `await send()` accepts both, since awaiting a plain value is harmless.
  const pressDelete = async () => {
    fireEvent.press(screen.getByTestId('delete-note'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Yes'));
  };
  // The boolean is the `ok` of the answer. The same four expectations serve a save and a deletion
  // because both settle under one key.
  test.each([
    ['a save that fails gives the note back', pressSave, false],
    ['a save that succeeds stays locked until it leads back', pressSave, true],
    ['a deletion that fails gives the note back', pressDelete, false],
    ['a deletion that succeeds stays locked until it leads back', pressDelete, true],
  ])('only its own answer ends it: %s', async (_name, send, ok) => {
    const { store, actions, clear } = await setup();
    fireEvent.changeText(message(), 'Sleeps well');
    await send();
    // Another reaction lowers the shared loaders while this one is unanswered.
    act(() => {
      store.dispatch(callInProcess(false));
      store.dispatch(setCallInProcess(false));
    });
    // Both shared loaders are down at this point, so a lock built on them alone would already have
    // opened the fields.
    expect(message().props.editable).toBe(false);
    // Dropping the first request here makes the empty list below prove that neither a second save
    // nor a second deletion was sent. `pressDelete` throws if 'Yes' is missing, so the question
    // has to open even while the note is locked.
    clear();
    pressSave();
    await pressDelete();
    expect(actions).toEqual([]);
    act(() => void store.dispatch(saveSettled({ key: 'noteEdit', ok })));
    // With ok false the field is editable and Save is on; with ok true the field stays locked and
    // Save off. The typed text survives both.
    expect(message().props.editable).toBe(!ok);
    expect(saveDisabled()).toBe(ok);
    expect(message().props.value).toBe('Sleeps well');
  });

  it('starts afresh on another note handed to the open screen', async () => {
    const harness = recordingStore();
    const view = render(harness.wrap(<ConnectedNotesDescriptionScreen item={item} />));
    await act(async () => undefined);
    // The error is raised first so that the change of note has both a typed value and a message to
    // wipe.
    fireEvent.changeText(title(), '');
    fireEvent.press(screen.getByTestId('save-note'));
    expect(screen.getByText('Title is required')).toBeTruthy();

    const next: NoteRecord = { id: 13, title: 'Diet', message: 'Eats late', created_at: 1704110400 };
    // rerender updates the mounted tree on the same store instead of unmounting it, so state left
    // from note 12 would show up here.
    view.rerender(harness.wrap(<ConnectedNotesDescriptionScreen item={next} />));
    await act(async () => undefined);
    expect(title().props.value).toBe('Diet');
    expect(message().props.value).toBe('Eats late');
    expect(screen.queryByText('Title is required')).toBeNull();
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(message(), 'Eats early');
    fireEvent.press(screen.getByTestId('save-note'));
    // The list was never cleared and also holds the loader actions, so the test looks for one
    // matching entry. The id 13 shows that the save follows the new note.
    expect(harness.actions).toContainEqual({
      type: 'UPDATE_NOTE',
      payload: { noteId: 13, title: 'Diet', message: 'Eats early' },
    });
  });

  test.each([
    ['No', []],
    [
      'Yes',
      [
        { type: 'SAVE_STARTED', payload: 'noteEdit' },
        { type: 'SET_CALL_IN_PROCESS', payload: true },
        { type: 'DELETE_NOTE', payload: 12 },
      ],
    ],
  ])('the bin asks first, and "%s" sends %j', async (answer, expected) => {
    // 'No' must leave the list empty, while 'Yes' marks the save key, raises the loader and sends
    // the bare id 12. Either answer closes the question.
    const { actions } = await setup();
    fireEvent.press(screen.getByTestId('delete-note'));
    await act(async () => undefined);
    expect(screen.getByText('Are you sure you want to delete this note?')).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    expect(actions).toEqual(expected);
    expect(screen.queryByText('Are you sure you want to delete this note?')).toBeNull();
  });
});
