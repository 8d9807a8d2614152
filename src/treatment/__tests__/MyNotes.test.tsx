/*
 * Exercises the notes screen in two parts, the paged list and the dialog that adds a note, by
 * comparing recorded actions and visible texts. For the list, the screen sends a page request on
 * opening and the test supplies the page or its failure. For the dialog, a press of submit starts
 * a save that ends through a note status, a settled action or both, all dispatched by the test.
 * What was typed has to survive until a save succeeds. Shared loaders rise and fall for other work
 * too, so they must not decide whether a save has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled, saveStarted, setCallInProcess } from '../../services/core/core.actions';
import { authInitialState } from '../../auth/auth.slice';
import {
  addNotesStatus,
  getNotes,
  getNotesFailure,
  getNotesSuccess,
  LIST,
  reloadPage,
} from '../../bookings/consultant.actions';
import { listLoadsAnsweredBy } from '../../app/__tests__/listLoadStandIn';
import { consultantInitialState } from '../../bookings/consultant.slice';
import type { NoteRecord } from '../../bookings/consultant.types';
import { ConnectedMyNotesScreen } from '../screens/MyNotes';
import { treatmentInitialState } from '../treatment.slice';
import { recordingStore } from './screenStore';
import { setLocale } from '../../foundation/texts';

/**
 * Title and message derive from the id, so a card can be found by text and compared with note(id)
 * as a whole.
 */
const note = (id: number): NoteRecord => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  created_at: 1704110400,
});

/**
 * user_id is the client's id 5 and consultant_id is the consultant's 9; the signed-in user's own
 * id 1 appears in neither. The same pair, in the same order, serves for later pages.
 */
const firstPageActions = (page = 1) => [
  { type: 'CALL_IN_PROCESS', payload: true },
  { type: 'GET_NOTES', payload: { page, limit: 10, user_id: 5, consultant_id: 9 } },
];

/** The notes stay loading from the screen's request until the test hands the page, or its failure, in. */
const notesAnswered = listLoadsAnsweredBy(
  LIST.notes,
  getNotes.match,
  (action) => getNotesSuccess.match(action) || getNotesFailure.match(action),
);

/**
 * The default stack reaches the notes through the client file; tests about closing pass their own.
 */
async function setup({ routesInStack = ['Home', 'ClientFile', 'MyNotes'] } = {}) {
  const harness = recordingStore(
    {
      auth: { ...authInitialState, user: { id: 1, consultant: { id: 9 } } },
      treatment: { ...treatmentInitialState, clientDetails: { id: 5, nick_name: 'Noor' } },
      consultant: { ...consultantInitialState },
    },
    [notesAnswered],
  );
  const navigations: Array<[string, unknown]> = [];
  const view = render(
    harness.wrap(
      <ConnectedMyNotesScreen
        navigate={(route, params) => void navigations.push([route, params])}
        getRoutesInStack={() => routesInStack}
      />,
    ),
  );
  await act(async () => undefined);
  // The page number travels with the answer, unlike in the diagnosis list, and defaults to the
  // first page.
  const loadPage = (notes: NoteRecord[], count: number, page = 1) =>
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(getNotesSuccess({ notes, count, page }));
    });
  return { ...harness, navigations, view, loadPage };
}

/**
 * Offset 900 plus height 100 reaches the full 1000, so the scroll reports the very end of the
 * list.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('notes-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      layoutMeasurement: { height: 100 },
      contentSize: { height: 1000 },
    },
  });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('MyNotes list', () => {
  it('asks for the first page of the client at opening and shows the cards that arrive', async () => {
    const { actions, loadPage, navigations } = await setup();
    // After asking for the page the screen lowers the reload flag, so that raising it later is a
    // change it can react to.
    expect(actions).toEqual([...firstPageActions(), { type: 'RELOAD_PAGE', payload: false }]);
    // While the first answer is pending, the empty-list text must not appear.
    expect(screen.queryByTestId('list-not-found')).toBeNull();

    loadPage([note(1), note(2)], 2);
    expect(screen.getByText('Notes are private information, it is only visible to you.')).toBeTruthy();
    fireEvent.press(screen.getByText('Title 2'));
    // The card hands over the full note record, not just its id.
    expect(navigations).toEqual([['NotesDescription', { item: note(2) }]]);
  });

  it('shows "No notes found" for an empty client', async () => {
    const { loadPage } = await setup();
    loadPage([], 0);
    expect(screen.getByText('No notes found')).toBeTruthy();
  });

  it('reloads the first page when the reload flag is raised', async () => {
    const { store, actions, clear, loadPage } = await setup();
    loadPage([note(1)], 1);
    clear();
    act(() => void store.dispatch(reloadPage(true)));
    // Index 0 is the raised flag dispatched by the test, so the slice starts after it; whatever
    // follows the two request actions is not checked.
    expect(actions.slice(1, 3)).toEqual(firstPageActions());
  });

  it('a first page that failed offers Try again instead of "No notes found", and asks again', async () => {
    const { actions, clear, loadPage, store } = await setup();
    clear();
    // A failure also has to lower the loader, so both are dispatched together, just as loadPage
    // does for a success.
    act(() => {
      store.dispatch(callInProcess(false));
      store.dispatch(getNotesFailure({ page: 1 }));
    });
    expect(screen.queryByText('No notes found')).toBeNull();
    fireEvent.press(screen.getByTestId('notes-load-failed-retry'));
    // The first two recorded actions are the test's own dispatches above; the retry's request
    // follows them.
    expect(actions.slice(2)).toEqual(firstPageActions());
    // The failure notice goes as soon as the retry is sent, before any answer arrives.
    expect(screen.queryByTestId('notes-load-failed')).toBeNull();
    loadPage([note(1)], 1);
    expect(screen.getByText('Title 1')).toBeTruthy();
  });

  it('a later page that failed keeps the notes already shown', async () => {
    const { loadPage, store } = await setup();
    // Ten of eleven notes are held, so a second page is plausible and its failure concerns one
    // missing note.
    loadPage(
      Array.from({ length: 10 }, (_, index) => note(index + 1)),
      11,
    );
    act(() => void store.dispatch(getNotesFailure({ page: 2 })));
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.queryByTestId('notes-load-failed')).toBeNull();
  });

  // The boundary of a full page: with 10 of 10 held there is nothing left to fetch, while a total
  // of 11 calls for page 2.
  test.each([
    [10, []],
    [11, firstPageActions(2)],
  ])('with %d notes in all, scrolls near the end send the expected requests', async (count, expected) => {
    const { actions, clear, loadPage } = await setup();
    loadPage(
      Array.from({ length: 10 }, (_, index) => note(index + 1)),
      count,
    );
    clear();
    scrollToEnd();
    // Busy with page 2 now, so a second report asks for nothing more.
    scrollToEnd();
    expect(actions).toEqual(expected);
  });

  // The notes are reset in both cases. The client is cleared just in the second, where neither a
  // chat nor a client file lies below, and that happens before the notes are reset.
  test.each([
    ['keeps the client over a chat', ['Home', 'ChatScreen', 'ClientFile', 'MyNotes'], ['RESET_NOTES']],
    ['empties the client from an inbox card', ['Home', 'MyNotes'], ['CLEAR_CLIENT_DETAILS', 'RESET_NOTES']],
  ])('on closing it %s', async (_name, routesInStack, expected) => {
    const { view, clear, typesSent } = await setup({ routesInStack });
    clear();
    view.unmount();
    expect(typesSent()).toEqual(expected);
  });
});

describe('MyNotes add form', () => {
  const openForm = async () => {
    fireEvent.press(screen.getByTestId('add-note'));
    // The close icon's font loads after the modal first draws.
    await act(async () => undefined);
  };
  // Leaves the dialog open and unsent, so a test can choose when to press submit.
  const fill = (title: string, message: string) => {
    fireEvent.changeText(screen.getByTestId('input-text'), title);
    fireEvent.changeText(screen.getByTestId('note-message-input'), message);
  };

  test.each([
    ['en', 'Type your message...', 'Title Here'],
    ['ar', 'اكتب ملاحظتك…', 'عنوان الملاحظة'],
  ] as const)('in %s the new note asks for %j under %j', async (locale, body, title) => {
    // Set before rendering so that the screen draws its texts in this language from the start, and
    // restored in the finally block because the setting outlives the test.
    setLocale(locale);
    try {
      const { loadPage } = await setup();
      loadPage([], 0);
      await openForm();
      expect(screen.getByTestId('note-message-input').props.placeholder).toBe(body);
      expect(screen.getByTestId('input-text').props.placeholder).toBe(title);
    } finally {
      setLocale('en');
    }
  });

  it('sends the note of the client once both fields pass', async () => {
    const { actions, clear, loadPage } = await setup();
    loadPage([], 0);
    // Cleared before the dialog opens, so the exact list below also shows that opening and typing
    // send nothing.
    clear();
    await openForm();
    fill('Sleep', 'Sleeps badly');
    fireEvent.press(screen.getByText('Add Note', { exact: true }));
    // The save is marked first, then the loader rises, then the request leaves. This loader action
    // is SET_CALL_IN_PROCESS, not the CALL_IN_PROCESS used when loading pages. The payload names
    // the client but no consultant.
    expect(actions).toEqual([
      { type: 'SAVE_STARTED', payload: 'note' },
      { type: 'SET_CALL_IN_PROCESS', payload: true },
      { type: 'ADD_NOTES', payload: { user_id: 5, title: 'Sleep', message: 'Sleeps badly' } },
    ]);
  });

  // In both rows the other field is valid, so the refusal can come from the blank one alone.
  test.each([
    ['title', '   ', 'Sleeps badly', 'Title is required'],
    ['text', 'Sleep', ' \n  ', 'Description is required'],
  ])('a %s of spaces only shows its own message and sends nothing', async (_field, title, text, message) => {
    const { actions, clear, loadPage } = await setup();
    loadPage([], 0);
    clear();
    await openForm();
    fill(title, text);
    fireEvent.press(screen.getByText('Add Note', { exact: true }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(actions).toEqual([]);
  });

  test.each([
    ['a failure gives the dialog back with what was typed', false, 'failed' as const],
    ['a success closes the dialog', true, 'submitted' as const],
  ])('only its own answer ends the save: %s', async (_name, ok, status) => {
    const { store, actions, clear, loadPage } = await setup();
    loadPage([], 0);
    await openForm();
    fill('Sleep', 'Sleeps badly');
    fireEvent.press(screen.getByTestId('submit-note'));
    // Another reaction lowers the shared loaders while this save is unanswered.
    act(() => {
      store.dispatch(setCallInProcess(false));
      store.dispatch(callInProcess(false));
    });
    // Both shared loaders are down, yet the button stays busy because the save itself has had no
    // answer.
    expect(screen.getByTestId('submit-note').props.accessibilityState).toMatchObject({ busy: true });
    clear();
    // A press while busy must be swallowed, or the same note would be added twice.
    fireEvent.press(screen.getByTestId('submit-note'));
    expect(actions).toEqual([]);
    // The status and the settled action arrive in one batch, so the dialog sees the complete
    // answer at once.
    act(() => {
      store.dispatch(addNotesStatus(status));
      store.dispatch(saveSettled({ key: 'note', ok }));
    });
    if (ok) {
      expect(screen.queryByTestId('note-message-input')).toBeNull();
      // After a success the dialog is gone, so the checks of its fields below apply to the failure
      // alone.
      return;
    }
    expect(screen.getByTestId('input-text').props.value).toBe('Sleep');
    expect(screen.getByTestId('note-message-input').props.value).toBe('Sleeps badly');
    fireEvent.press(screen.getByTestId('submit-note'));
    // The form can be sent again after a failure. The list was cleared after the first request, so
    // the one ADD_NOTES counted here is the retry.
    expect(actions.filter((action) => action.type === 'ADD_NOTES')).toHaveLength(1);
  });

  it('waits for the number the store gave its save, even when another save of the form started just before', async () => {
    const { store } = await setup();
    await openForm();
    fill('Sleep', 'Sleeps badly');
    // Another save of the same form starts in the same batch as the press, before this screen hears of it.
    act(() => {
      store.dispatch(saveStarted('note'));
      fireEvent.press(screen.getByTestId('submit-note'));
    });
    // The number is read back from the store, which is the one place that assigns it.
    const own = store.getState().core.saves.note?.id;
    expect(own).toBe(2);
    act(() => {
      store.dispatch(addNotesStatus('failed'));
      // Settling with the form's own id frees the button, and the typed text is still there.
      store.dispatch(saveSettled({ key: 'note', ok: false, id: own }));
    });
    expect(screen.getByTestId('submit-note').props.accessibilityState).not.toMatchObject({ busy: true });
    expect(screen.getByTestId('note-message-input').props.value).toBe('Sleeps badly');
  });

  it('closed while its save is out, the dialog comes back with the text when the save fails', async () => {
    const { store } = await setup();
    await openForm();
    fill('Sleep', 'Sleeps badly');
    fireEvent.press(screen.getByTestId('submit-note'));
    // Closing the dialog does not cancel the request, so its answer still arrives afterwards.
    fireEvent.press(screen.getByTestId('general-modal-close'));
    act(() => {
      store.dispatch(addNotesStatus('failed'));
      store.dispatch(saveSettled({ key: 'note', ok: false }));
    });
    // Nothing pressed the add button again, so finding the field at all shows that the failure
    // reopened the dialog.
    expect(screen.getByTestId('input-text').props.value).toBe('Sleep');
    expect(screen.getByTestId('note-message-input').props.value).toBe('Sleeps badly');
  });

  // The long title has 101 characters, one over the limit of 100. The other two rows leave one
  // field empty and the other valid.
  test.each([
    ['an empty title', '', 'm', 'Title is required'],
    ['an empty message', 't', '', 'Description is required'],
    ['a 101-character title', 'x'.repeat(101), 'm', 'Title length must be 100 characters'],
  ])('%s shows its error and sends nothing', async (_case, title, message, error) => {
    const { actions, clear } = await setup();
    clear();
    await openForm();
    fill(title, message);
    fireEvent.press(screen.getByTestId('submit-note'));
    expect(screen.getByText(error)).toBeTruthy();
    expect(actions).toEqual([]);
  });

  // Follows one dialog through a failed and then a successful status without any settled action,
  // so the status alone has to drive what happens to the text.
  it('keeps the typed text on a failed save and empties it once a save succeeds', async () => {
    const { store, actions, clear } = await setup();
    await openForm();
    fill('Sleep', 'Sleeps badly');
    fireEvent.press(screen.getByTestId('submit-note'));
    clear();
    act(() => {
      store.dispatch(setCallInProcess(false));
      store.dispatch(addNotesStatus('failed'));
    });
    expect(screen.getByTestId('input-text').props.value).toBe('Sleep');
    expect(screen.getByTestId('note-message-input').props.value).toBe('Sleeps badly');
    // The server's failure was told by the request itself; the form says nothing of a lost connection.
    expect(actions.filter((action) => action.type === 'SHOW_TOAST')).toEqual([]);

    // Success closes the dialog, and the screen resets the stored status rather than leaving
    // 'submitted' in place.
    act(() => void store.dispatch(addNotesStatus('submitted')));
    expect(screen.queryByTestId('note-message-input')).toBeNull();
    expect(store.getState().consultant.addNoteStatus).toBe('');
    fireEvent.press(screen.getByTestId('add-note'));
    // Reopening must show a blank form, because the text was kept just for the sake of a retry.
    expect(screen.getByTestId('note-message-input').props.value).toBe('');
  });
});
