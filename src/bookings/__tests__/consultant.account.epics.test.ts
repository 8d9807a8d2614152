/*
 * Drives the consultant epics for the application, picture, invoices, ratings and notes against
 * scripted replies. A test starts a store with chosen state, registers a reply under its method
 * and path, dispatches, and waits for `settle` before it reads anything. It then compares the
 * requests sent, the actions that came out and the state they left. Where whole action lists are
 * compared, their order is part of the check. Replies must be registered before the dispatch that
 * needs them.
 */
import * as A from '../consultant.actions';
import type { ConsultantState } from '../consultant.slice';
import { HOST, settle, start, toast, user } from './consultantEpicsHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('profile, application, contract', () => {
  // The missing consultant record decides first: step 2 without one is a POST, while the same step
  // with one is a PUT. Step 4 goes to the upload path.
  test.each([
    ['without a consultant record', null, 2, 'post', '/v1.3/consultant/join-as-consultant'],
    ['at step 4', { id: 501 }, 4, 'post', '/v1.3/consultant/upload'],
    ['at a later step', { id: 501 }, 2, 'put', '/v1.3/consultant/join-as-consultant'],
  ])(
    'the application %s goes to its call and moves the draft step on',
    async (_name, consultant, step, method, path) => {
      // The stored draft step is 2 in each row, so the 3 expected below is the stored step plus
      // one. Counting from the step that was sent would give 5 in the step 4 row.
      const t = start({ user: user(consultant), consultant: { draftStep: 2 } });
      t.answer(`${method.toUpperCase()} ${path}`, { id: 101, nick_name: 'Sara N' });
      t.dispatch(A.joinAsConsultant({ details: { a: 1 }, step }));
      await settle();
      expect(t.requests[0]).toMatchObject({ method, path, body: { a: 1 } });
      expect(t.emitted()).toEqual([
        ['UPDATE_USER_SUCCESS', { user: { id: 101, nick_name: 'Sara N' } }],
        ['CALL_IN_PROCESS', false],
        ['SET_DRAFT_STEP', 3],
        ['JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS', false],
        // The documents upload answers as its own save: the thanks waits on it.
        ['SAVE_SETTLED', { key: step === 4 ? 'applicationUpload' : 'applicationStep', ok: true, id: 0 }],
      ]);
      expect(t.store.getState().consultant.draftStep).toBe(3);
    },
  );

  test('a failed upload also takes the upload flag down', async () => {
    // The flag starts raised, so the false at the end shows that the failure path lowers it. A
    // null reply counts as a failure here, and no `SET_DRAFT_STEP` follows.
    const t = start({ consultant: { draftStep: 4, joinAsConsultantFilesUploadStatus: true } });
    t.answer('POST /v1.3/consultant/upload', null);
    t.dispatch(A.joinAsConsultant({ details: {}, step: 4 }));
    await settle();
    expect(t.emitted()).toEqual([
      ['CALL_IN_PROCESS', false],
      ['SET_CALL_IN_PROCESS', false],
      ['JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS', false],
      ['SAVE_SETTLED', { key: 'applicationUpload', ok: false, id: 0 }],
    ]);
    expect(t.store.getState().consultant.joinAsConsultantFilesUploadStatus).toBe(false);
  });

  test('an application reply without a user does not wipe the signed-in user', async () => {
    const t = start({ consultant: { draftStep: 2 } });
    // The request itself succeeds, but its data is null. Storing that as the user would erase the
    // session's profile, so the save settles as failed and no `UPDATE_USER_SUCCESS` goes out.
    t.answer('PUT /v1.3/consultant/join-as-consultant', null);
    t.dispatch(A.joinAsConsultant({ details: {}, step: 2 }));
    await settle();
    expect(t.emitted()).toEqual([
      ['CALL_IN_PROCESS', false],
      ['SET_CALL_IN_PROCESS', false],
      ['SAVE_SETTLED', { key: 'applicationStep', ok: false, id: 0 }],
    ]);
    expect(t.store.getState().auth.user.nick_name).toBe('Sara');
  });

  // On success the image shown is the local path from the action; the null reply carries no
  // address to use instead. In both rows the loader ends first and the save settles last.
  test.each([
    [
      'succeeds',
      null,
      [
        ['SET_CALL_IN_PROCESS', false],
        ['UPLOAD_CONSULTANT_PROFILE_IMAGE_SUCCESS', { imageUrl: 'file:///p.jpg' }],
        toast('successText.picture_uploaded'),
        ['SAVE_SETTLED', { key: 'profilePicture', ok: true, id: 0 }],
      ],
    ],
    [
      'fails',
      new Error('x'),
      [
        ['SET_CALL_IN_PROCESS', false],
        toast('errorText.something_went_wrong', 'danger'),
        ['SAVE_SETTLED', { key: 'profilePicture', ok: false, id: 0 }],
      ],
    ],
  ])('a picture upload that %s', async (_name, reply, expected) => {
    const t = start();
    t.answer('POST /consultant/image', reply);
    t.dispatch(A.uploadProfileImage({ body: 'form', localPath: 'file:///p.jpg' }));
    await settle();
    expect(t.requests[0].body).toBe('form');
    expect(t.emitted()).toEqual(expected);
  });

  test('auto messages without data are stored as two empty texts', async () => {
    const t = start();
    t.answer('GET /consultant/auto-messages', null);
    t.dispatch(A.getAutoMessages());
    await settle();
    // Null becomes two empty strings, so readers of the slice find both fields present.
    expect(t.store.getState().consultant.autoMessages).toEqual({ opening_message: '', closing_message: '' });
    expect(t.emitted()[0]).toEqual(['GET_CALL_IN_PROCESS', false]);
  });

  test('invoices are asked by year in the query', async () => {
    const t = start();
    // The route is registered without its query string, which is why the full URL is compared
    // below to prove that the year was sent.
    t.answer('GET /invoice', [{ id: 1, month: 4, status: 0 }]);
    t.dispatch(A.getConsultantInvoices({ year: '2024' }));
    await settle();
    expect(t.requests[0].url).toBe(`${HOST}/invoice?year=2024`);
    expect(t.store.getState().consultant.consultantInvoices).toHaveLength(1);
  });

  test.each([
    [
      'succeeds: the invoice takes its new status',
      { id: 2, month: 4, status: 2 },
      [
        ['UPDATE_INVOICE_STATUS_SUCCESS', { id: 2, month: 4, status: 2 }],
        ['SET_CALL_IN_PROCESS', false],
        ['SAVE_SETTLED', { key: 'invoiceConfirm', ok: true, id: 0 }],
      ],
    ],
    [
      'fails: only its save settles',
      new Error('x'),
      [
        ['SET_CALL_IN_PROCESS', false],
        ['SAVE_SETTLED', { key: 'invoiceConfirm', ok: false, id: 0 }],
      ],
    ],
  ])('an invoice confirmation that %s', async (_name, reply, expected) => {
    const t = start();
    t.answer('PUT /invoice/confirm/2', reply);
    t.dispatch(A.updateInvoiceStatus(2));
    await settle();
    expect(t.requests).toHaveLength(1);
    // Toasts are left out of the comparison, so a change to their wording or number does not fail
    // this test. The other actions and their order are fixed.
    expect(t.emitted().filter(([type]) => type !== 'SHOW_TOAST')).toEqual(expected);
  });
});

describe('ratings and notes', () => {
  // The held rating is dropped when the reply contains as many ratings as `count` says exist,
  // whatever page was asked for. With 3 of 3 the list is cleared and ends at 3; with 5 of 12 the
  // five join the one already held and make 6.
  test.each([
    ['every rating', 3, 3, true, 3],
    ['a further page', 5, 12, false, 6],
  ])('a reply holding %s', async (_name, length, count, clears, total) => {
    const t = start({ consultant: { consultantRatings: [{ id: 99, rating: 1, created_at: 0 }] } });
    const ratings = Array.from({ length }, (_, i) => ({ id: i, rating: 5, created_at: 0 }));
    t.answer('GET /ratings/consultant/7', { ratings, count });
    t.dispatch(A.getConsultantRating({ consultantId: 7, page: 2, limit: 5 }));
    await settle();
    expect(t.requests[0].query).toEqual({ page: '2', limit: '5' });
    expect(t.emitted().map(([type]) => type)).toEqual([
      ...(clears ? ['CLEAR_CONSULTANT_RATING'] : []),
      'GET_CONSULTANTS_RATING_SUCCESS',
      'CALL_IN_PROCESS',
    ]);
    expect(t.store.getState().consultant.consultantRatings).toHaveLength(total);
  });

  // An empty object is truthy, so a fallback for missing values alone would let it through to code
  // that expects an array. `ask` builds the action and `read` picks the list it fills.
  test.each([
    [
      'ratings',
      'GET /ratings/consultant/7',
      { ratings: {}, count: 2 },
      () => A.getConsultantRating({ consultantId: 7, page: 2, limit: 5 }),
      (s: ConsultantState) => s.consultantRatings,
    ],
    [
      'client bookings',
      'GET /support/booking',
      { bookings: {}, count: 2 },
      () => A.getSpecificUserBookingsForSupport({ page: 1, limit: 10, user_id: 5 }),
      (s: ConsultantState) => s.specificUserBookings,
    ],
  ])('a %s reply whose list is not a list lands as an empty one', async (_name, route, data, ask, read) => {
    const t = start();
    t.answer(route, data);
    t.dispatch(ask());
    await settle();
    expect(read(t.store.getState().consultant)).toEqual([]);
  });

  // Stricter than the ratings and bookings above, which fall back to an empty list: here the held
  // note 5 stays and `notesFailed` is raised, so a broken reply cannot be taken for an empty
  // notebook.
  test.each([
    ['no list', { count: 2 }],
    ['a record for its list', { consultantNote: {}, count: 2 }],
  ])('a notes reply with %s is a failed load, never "no notes"', async (_name, data) => {
    const held = [{ id: 5, title: 'held', message: 'm' }];
    const t = start({ consultant: { notes: held } });
    t.answer('GET /consultant/notes', data);
    t.dispatch(A.getNotes({ page: 1 }));
    await settle();
    expect(t.store.getState().consultant.notes.map((n) => n.id)).toEqual([5]);
    expect(t.store.getState().consultant.notesFailed).toBe(true);
    expect(t.emitted().map(([type]) => type)).not.toContain('GET_NOTES_SUCCESS');
  });

  test('a notes reply shows only drawable notes', async () => {
    const t = start({ consultant: { notes: [] } });
    // One sound note, then three with a single bad field each: an object as id, an object as
    // title, and a date in words. React throws when asked to draw an object as text, so one such
    // record could bring down the whole list. The unreadable `count` must still end as a finite
    // number.
    t.answer('GET /consultant/notes', {
      consultantNote: [
        { id: 1, title: 'kept', message: 'm' },
        { id: {}, title: 'no id', message: 'm' },
        { id: 2, title: { bold: 1 }, message: 'm' },
        { id: 3, title: 't', message: 'm', created_at: 'soon' },
      ],
      count: 'many',
    });
    t.dispatch(A.getNotes({ page: 1 }));
    await settle();
    expect(t.store.getState().consultant.notes.map((n) => n.id)).toEqual([1]);
    expect(Number.isFinite(t.store.getState().consultant.notesCount)).toBe(true);
    expect(t.emitted().map(([type]) => type)).toContain('CALL_IN_PROCESS');
  });

  test('a new note that fails keeps the form open with a danger toast', async () => {
    const t = start();
    t.answer('POST /consultant/notes', new Error('x'));
    t.dispatch(A.addNotes({ user_id: 201, title: 't', message: 'm' }));
    await settle();
    // The failed status goes out before the toast, and the save settles last.
    expect(t.emitted()).toEqual([
      ['SET_CALL_IN_PROCESS', false],
      ['ADD_NOTES_STATUS', 'failed'],
      toast('errorText.something_went_wrong', 'danger'),
      ['SAVE_SETTLED', { key: 'note', ok: false, id: 0 }],
    ]);
  });

  test('deleting a note goes back first and keeps the notes the slice holds at the reply', async () => {
    const t = start({
      consultant: {
        notes: [
          { id: 1, title: 'a', message: '' },
          { id: 2, title: 'b', message: '' },
        ],
      },
    });
    // The promise runs its executor at once, so `release` is set before it is called. Holding the
    // reply leaves a gap in which the notes can change.
    let release!: (value: unknown) => void;
    t.answer('DELETE /consultant/notes/2', new Promise((resolve) => (release = resolve)));
    t.dispatch(A.deleteNote(2));
    // Arrives while the delete is still in flight. The reply must remove note 2 from the list as
    // it stands then, giving 3 and 1; a list captured at the dispatch would lose note 3.
    t.store.dispatch(A.updateNotes({ id: 3, title: 'c', message: '' }));
    release(null);
    await settle();
    expect(t.deps.navigation.calls.map(([name]) => name)).toEqual(['goBack']);
    expect(t.store.getState().consultant.notes.map((n) => n.id)).toEqual([3, 1]);
  });

  test('deleting an id that is not loaded leaves the notes as they were, as a new list', async () => {
    const notes = [{ id: 1, title: 'a', message: '' }];
    const t = start({ consultant: { notes } });
    t.answer('DELETE /consultant/notes/9', null);
    t.dispatch(A.deleteNote(9));
    await settle();
    const after = t.store.getState().consultant.notes;
    expect(after).toEqual(notes);
    // Equal content but a different array: the list is rebuilt even when nothing matched, so code
    // that compares by reference sees a change.
    expect(after).not.toBe(notes);
  });

  test('an edited note goes back, then saves, toasts and asks for a reload', async () => {
    const t = start();
    t.answer('PUT /consultant/notes/5', { id: 5, title: 'n', message: 'm' });
    t.dispatch(A.updateNote({ noteId: 5, title: 'n', message: 'm' }));
    await settle();
    // `noteId` travels in the path and is left out of the body.
    expect(t.requests[0].body).toEqual({ title: 'n', message: 'm' });
    expect(t.emitted().map(([type]) => type)).toEqual([
      'CALL_IN_PROCESS',
      'UPDATE_NOTE_SUCCESS',
      'SHOW_TOAST',
      'RELOAD_PAGE',
      'SAVE_SETTLED',
    ]);
    expect(t.deps.navigation.calls.map(([name]) => name)).toEqual(['goBack']);
  });
});
