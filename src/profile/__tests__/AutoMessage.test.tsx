/*
 * Renders the AutoMessage screen on a store that records actions and checks both sides of it: what
 * the screen dispatches, and what its two fields, their errors and the Update button show. The
 * tests play the server by dispatching the replies themselves, so the order in which replies
 * arrive is part of each case. Update depends on a comparison of the typed texts with the stored
 * record and on whether a save is still unanswered. Lowering the shared loader does not end a
 * save; the saveSettled action with the key autoMessages does.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { callInProcess, getCallInProcess, saveSettled } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import { getAutoMessagesSuccess, updateAutoMessagesSuccess } from '../../bookings/consultant.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import type { AutoMessages } from '../../bookings/consultant.types';
import { setLocale } from '../../foundation/texts';
import { AutoMessage } from '../screens/AutoMessage';
import { recordingStore } from '../../app/__tests__/recordingStore';

/**
 * The default empty record stands for nothing stored yet, which makes the screen fetch; passing
 * STORED skips that path. The helpers look elements up again on each call, so they report the
 * state after the latest render and can be used repeatedly in one test.
 */
async function setup(autoMessages: AutoMessages = {}) {
  const { store, actions } = recordingStore({
    core: { ...coreInitialState, initialLoading: false },
    consultant: { ...consultantInitialState, autoMessages },
  });
  render(
    <Provider store={store}>
      <AutoMessage />
    </Provider>,
  );
  // Lets promise work started by the first render finish inside act, so its state updates are
  // applied before a test reads the screen.
  await act(async () => undefined);
  // Maps the recorded list at the moment of the call, so a later call also includes actions
  // dispatched since the earlier one.
  const sent = () => actions.map((a) => [a.type, a.payload]);
  const send = (action: Action) => act(() => void store.dispatch(action));
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
  const updateDisabled = () => screen.getByTestId('auto-message-update').props.accessibilityState.disabled;
  return { actions, sent, send, type, valueOf, updateDisabled, store };
}

/**
 * Both texts are 11 characters long, inside the 3 to 50 limit, so a test that edits one field is
 * not held back by the other.
 */
const STORED = { opening_message: 'Hello there', closing_message: 'Goodbye now' };

beforeEach(() => {
  setLocale('en');
  // Timers are faked, but these three stay real because awaited promises and async act depend on
  // them to move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('loading the messages', () => {
  test('with nothing stored it fetches once and shows the spinner until the reply', async () => {
    const { sent, send, valueOf } = await setup();
    // The exact list fixes the order, fetch first and loader second, and shows that nothing else
    // is sent on opening.
    expect(sent()).toEqual([
      ['GET_AUTO_MESSAGES', undefined],
      ['GET_CALL_IN_PROCESS', true],
    ]);
    expect(screen.getByTestId('auto-message-loader')).toBeTruthy();

    // The loader is lowered before the record arrives, so for a moment the screen has neither.
    // Empty strings then count as a real answer: the fields stay blank, no required error appears
    // before the user types, and no second fetch follows.
    await send(getCallInProcess(false));
    await send(getAutoMessagesSuccess({ opening_message: '', closing_message: '' }));
    expect(valueOf('auto-message-opening')).toBe('');
    expect(valueOf('auto-message-closing')).toBe('');
    expect(screen.queryByText('Opening Message is required')).toBeNull();
    expect(sent().filter(([t]) => t === 'GET_AUTO_MESSAGES')).toHaveLength(1);
  });

  test('a stored record fills the form at once, without a fetch', async () => {
    const { sent, valueOf, updateDisabled } = await setup(STORED);
    // An empty list also means that the loader was not raised, not merely that the fetch was
    // skipped.
    expect(sent()).toEqual([]);
    expect(valueOf('auto-message-opening')).toBe('Hello there');
    expect(valueOf('auto-message-closing')).toBe('Goodbye now');
    expect(updateDisabled()).toBe(true);
  });

  // In both cases opening_message is still absent after the answer, the same condition that
  // started the fetch. A screen that looked at the record alone would ask again and could loop.
  test.each([
    ['a failed fetch', [getCallInProcess(false)]],
    [
      'a reply without opening_message',
      [getAutoMessagesSuccess({ closing_message: 'x' }), getCallInProcess(false)],
    ],
  ])('%s does not ask again while open', async (_name, replies) => {
    const { sent, send, type, updateDisabled } = await setup();
    // Replies go in one at a time, so the screen renders and runs its effects between them; a
    // repeated fetch after either one would raise the count below.
    for (const reply of replies) await send(reply);
    expect(sent().filter(([t]) => t === 'GET_AUTO_MESSAGES')).toHaveLength(1);
    // The form must stay usable after a load that brought no opening text: three letters, the
    // shortest accepted length, are enough to enable Update.
    type('auto-message-opening', 'abc');
    expect(updateDisabled()).toBe(false);
  });
});

describe('editing', () => {
  // The lengths sit on both edges of the range: 2 and 51 fail, 3 and 50 pass. Empty text has its
  // own message instead of the length one.
  test.each([
    ['', 'Opening Message is required'],
    ['ab', 'Opening Message should be in between 3 to 50 letters'],
    ['a'.repeat(51), 'Opening Message should be in between 3 to 50 letters'],
    ['abc', null],
    ['a'.repeat(50), null],
  ])('typing %j shows %s', async (text, error) => {
    const { type } = await setup(STORED);
    type('auto-message-opening', text);
    // The query gives null when no error is drawn, so one comparison covers both the exact wording
    // and the absence of an error.
    const shown = screen.queryByTestId('auto-message-opening-error');
    expect(shown ? shown.props.children : null).toBe(error);
  });

  test('a record stored while open replaces the texts and their errors', async () => {
    const { send, type, valueOf, updateDisabled } = await setup(STORED);
    type('auto-message-opening', '');
    expect(screen.getByTestId('auto-message-opening-error')).toBeTruthy();
    // The incoming record wins over unsaved typing. The emptied opening field becomes 'Welcome',
    // its error goes, and Update is off because the form now equals the record.
    await send(getAutoMessagesSuccess({ opening_message: 'Welcome', closing_message: 'Bye for now' }));
    expect(valueOf('auto-message-opening')).toBe('Welcome');
    expect(valueOf('auto-message-closing')).toBe('Bye for now');
    expect(screen.queryByTestId('auto-message-opening-error')).toBeNull();
    expect(updateDisabled()).toBe(true);
  });

  test('Update is enabled by a change and disabled again when the stored text is typed back', async () => {
    const { type, updateDisabled } = await setup(STORED);
    // Update follows a comparison with the stored text, not a flag set by the first edit:
    // 'Goodbye' differs from 'Goodbye now' and enables it, and typing the stored text back
    // disables it.
    type('auto-message-closing', 'Goodbye');
    expect(updateDisabled()).toBe(false);
    type('auto-message-closing', 'Goodbye now');
    expect(updateDisabled()).toBe(true);
  });
});

describe('saving', () => {
  test('invalid texts show their errors and send nothing', async () => {
    const { sent, type } = await setup(STORED);
    // Two letters are one short of the minimum. The press must stop at validation, before the save
    // is marked as started, otherwise SAVE_STARTED would appear in the list.
    type('auto-message-opening', 'Hi');
    fireEvent.press(screen.getByTestId('auto-message-update'));
    expect(sent()).toEqual([]);
    expect(screen.getByText('Opening Message should be in between 3 to 50 letters')).toBeTruthy();
  });

  test('a save sends the typed texts untrimmed; success keeps Update disabled until a new change', async () => {
    const { sent, send, type, valueOf, updateDisabled } = await setup(STORED);
    type('auto-message-opening', ' Welcome ');
    fireEvent.press(screen.getByTestId('auto-message-update'));
    // The save is marked first, then the loader is raised, then the request goes out. The request
    // carries both texts, although only the opening one was changed, and keeps the outer spaces.
    expect(sent()).toEqual([
      ['SAVE_STARTED', 'autoMessages'],
      ['CALL_IN_PROCESS', true],
      ['UPDATE_AUTO_MESSAGES', { opening_message: ' Welcome ', closing_message: 'Goodbye now' }],
    ]);
    await send(updateAutoMessagesSuccess({ opening_message: ' Welcome ', closing_message: 'Goodbye now' }));
    await send(callInProcess(false));
    await send(saveSettled({ key: 'autoMessages', ok: true }));
    expect(valueOf('auto-message-opening')).toBe(' Welcome ');
    expect(updateDisabled()).toBe(true);
    // This press lands on a disabled button, so the count of update requests stays at one.
    fireEvent.press(screen.getByTestId('auto-message-update'));
    expect(sent().filter(([t]) => t === 'UPDATE_AUTO_MESSAGES')).toHaveLength(1);
  });

  test('a failed save keeps the typed texts and enables Update again', async () => {
    const { sent, send, type, valueOf, updateDisabled } = await setup(STORED);
    type('auto-message-opening', 'Welcome');
    type('auto-message-closing', 'See you');
    fireEvent.press(screen.getByTestId('auto-message-update'));
    expect(updateDisabled()).toBe(true);
    // No updated record is sent in this case, so the stored texts remain the old ones. The typed
    // texts still differ from them, which is why Update comes back once the save is settled.
    await send(callInProcess(false));
    await send(saveSettled({ key: 'autoMessages', ok: false }));
    expect(valueOf('auto-message-opening')).toBe('Welcome');
    expect(valueOf('auto-message-closing')).toBe('See you');
    expect(updateDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('auto-message-update'));
    // The list is never cleared in this test, so two means the first attempt plus the retry.
    expect(sent().filter(([t]) => t === 'UPDATE_AUTO_MESSAGES')).toHaveLength(2);
  });

  test.each([
    ['a failure gives Update back with what was typed', false],
    ['a success gives the form back with Update off until a change', true],
  ])('only its own answer ends the save: %s', async (_name, ok) => {
    const { actions, send, type, valueOf, updateDisabled } = await setup(STORED);
    type('auto-message-opening', 'Welcome');
    type('auto-message-closing', 'See you');
    fireEvent.press(screen.getByTestId('auto-message-update'));
    // Another reaction lowers the shared loader while this save is unanswered; more typing arms nothing.
    await send(callInProcess(false));
    type('auto-message-closing', 'See you soon');
    expect(updateDisabled()).toBe(true);
    // Empties the array in place, because the store goes on recording into this same array. The
    // blocked press can then be checked against an empty list.
    actions.splice(0);
    fireEvent.press(screen.getByTestId('auto-message-update'));
    expect(actions).toEqual([]);
    // The stored record is given the closing text typed after the press, so form and record match
    // once the save settles.
    if (ok) await send(updateAutoMessagesSuccess({ opening_message: 'Welcome', closing_message: 'See you soon' }));
    await send(saveSettled({ key: 'autoMessages', ok }));
    expect(valueOf('auto-message-opening')).toBe('Welcome');
    expect(valueOf('auto-message-closing')).toBe('See you soon');
    // The flag ok doubles as the expected result: true leaves Update disabled because nothing
    // differs from the record, false leaves it enabled because the typed texts were not stored.
    expect(updateDisabled()).toBe(ok);
  });
});
