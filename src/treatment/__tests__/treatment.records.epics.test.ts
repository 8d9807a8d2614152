/*
 * Drives the epics that save diagnoses and reports, and the one that merges a verified identity,
 * to check how a single action spreads over the treatment and chat slices. Tests seed the client
 * details, the open chat and the chat rows through start, then compare the follow-up actions and
 * the final state. A new record flags the client details and the booking's row, and a diagnosis
 * also flags the open chat if the booking is the same. Edits set no flag.
 */
import * as A from '../treatment.actions';
import { reply, start, loaderOff, settled, toast, chatOf, withFixedClock } from './treatmentEpicsKit';

withFixedClock();

describe('diagnosis and report saves', () => {
  // The arguments are chat id, booking id and client id. The open chat is also the second row, so
  // index 0 serves as the row that must stay untouched.
  const open = chatOf('c1', 812, 201);
  const rows = [chatOf('c0', 700, 202), open];

  // The booking is given as the text '812' while the chat and the client details hold the number
  // 812, so the match has to work across both types.
  it('a new diagnosis for the open chat’s booking marks the chat, the client and the booking’s row', async () => {
    const { fake, after, routes, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('addDiagnosisService', () => reply(null));
    const out = await after(
      A.addDiagnosis({ booking_id: '812', client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' }),
    );
    const marked = { ...open, booking: { id: 812, booking_info: { is_diagnosis_created: true } } };
    // The slice leaves later actions unchecked. The flag action carries the booking id as it was
    // given, still as text.
    expect(out.slice(0, 5)).toEqual([
      toast('message_alert.diagnosis_saved', 'success'),
      loaderOff,
      { type: 'UPDATE_BOOKING_RATING_STATUS', payload: marked },
      A.setClientDetailsSuccess({ id: 201, booking_id: 812, is_diagnosis_created: true }),
      A.updateBookingTreatmentFlags({ bookingId: '812', treatmentFlagKey: 'is_diagnosis_created' }),
    ]);
    expect(routes()).toEqual(['DiagnosisList']);
    const state = store.getState();
    expect(state.chat.selectedChat).toEqual(marked);
    // The row is flagged through the booking flag action, separately from the open chat, so both
    // copies of the same chat need their own check.
    expect(state.chat.userChats[1].booking?.booking_info).toEqual({ is_diagnosis_created: true });
    expect(state.chat.userChats[0].booking?.booking_info).toEqual({});
  });

  // An edit names a diagnosis and no booking. The flag action must be missing altogether, and
  // client, open chat and rows must equal their seeded values.
  it('an edited diagnosis confirms and leaves every flag as it was', async () => {
    const { fake, after, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('updatedDiagnosisService', () => reply(null));
    const out = await after(
      A.updateDiagnosis({
        diagnosis_id: 21,
        params: { client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' },
      }),
    );
    expect(out[0]).toEqual(toast('message_alert.diagnosis_updated', 'success'));
    expect(out.map((a) => a.type)).not.toContain('UPDATE_BOOKING_TREATMENT_FLAGS');
    const state = store.getState();
    expect(state.treatment.clientDetails).toEqual({ id: 201, booking_id: 812 });
    expect(state.chat.selectedChat).toEqual(open);
    expect(state.chat.userChats).toEqual(rows);
  });

  // The action is written by hand to pair the ADD type with an update payload. The presence of
  // diagnosis_id, here 5, decides which service is called.
  it('a diagnosis payload with an id is an update whatever its type', async () => {
    const { fake, after } = start();
    fake.respond('updatedDiagnosisService', () => reply(null));
    await after({ type: 'ADD_DIAGNOSIS', payload: { diagnosis_id: 5, params: {} } });
    expect(fake.calls.map(([name]) => name)).toEqual(['updatedDiagnosisService']);
  });

  // The client details belong to booking 700 while the open chat is on 812. The flag therefore
  // lands on the client and on the first row, and the open chat with its own row stays as it was.
  it('a new diagnosis for another booking than the open chat’s marks only that booking', async () => {
    const { fake, after, store } = start({
      treatment: { clientDetails: { id: 202, booking_id: 700 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('addDiagnosisService', () => reply(null));
    await after(A.addDiagnosis({ booking_id: 700, client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' }));
    const state = store.getState();
    expect(state.chat.selectedChat).toEqual(open);
    expect(state.treatment.clientDetails.is_diagnosis_created).toBe(true);
    expect(state.chat.userChats.map((row) => row.booking?.booking_info)).toEqual([
      { is_diagnosis_created: true },
      {},
    ]);
  });

  it('a new report marks the client and the booking’s row, not the open chat', async () => {
    const { fake, after, routes, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('addReportsService', () => reply(null));
    const out = await after(
      A.addReports({ booking_id: 812, client_name: 'a', number: '1', message: 'm', diagnosis: 'd' }),
    );
    // The list goes from the loader straight to the client details, without the
    // UPDATE_BOOKING_RATING_STATUS action that a new diagnosis sends for the open chat.
    expect(out.slice(0, 4)).toEqual([
      toast('message_alert.report_saved', 'success'),
      loaderOff,
      A.setClientDetailsSuccess({ id: 201, booking_id: 812, is_report_created: true }),
      A.updateBookingTreatmentFlags({ bookingId: 812, treatmentFlagKey: 'is_report_created' }),
    ]);
    expect(routes()).toEqual(['ReportsList']);
    const state = store.getState();
    expect(state.chat.selectedChat).toEqual(open);
    expect(state.chat.userChats[1].booking?.booking_info).toEqual({ is_report_created: true });
  });

  it('an edited report confirms and marks nothing', async () => {
    const { fake, after, store } = start({ treatment: { clientDetails: { id: 201, booking_id: 812 } } });
    fake.respond('updatedReportService', () => reply(null));
    const out = await after(A.updateReport({ report_id: 31, params: {} as never }));
    // The client details action is sent even for an edit, but with the same content and no
    // is_report_created. The list is compared in full, so a flag action would fail the test.
    expect(out).toEqual([
      toast('message_alert.report_updated', 'success'),
      loaderOff,
      A.setClientDetailsSuccess({ id: 201, booking_id: 812 }),
      settled('report', true),
    ]);
    expect(store.getState().treatment.clientDetails).toEqual({ id: 201, booking_id: 812 });
  });

  // Booking 1 matches neither 700 nor 812. The success action is sent all the same, with equal
  // rows in a new array, so do not read a new reference as a change.
  it('a booking flag for a booking without a row hands back an unchanged copy', async () => {
    const { after } = start({ chat: { userChats: rows } });
    const [success] = await after(
      A.updateBookingTreatmentFlags({ bookingId: 1, treatmentFlagKey: 'is_report_created' }),
    );
    expect(success).toEqual(A.updateBookingTreatmentFlagsSuccess(rows));
    expect((success as ReturnType<typeof A.updateBookingTreatmentFlagsSuccess>).payload).not.toBe(rows);
  });
});

describe('verified identity from the socket', () => {
  // Two fields are here to be left out: extra inside user_details and password at the top level.
  // Neither may reach the store.
  const identity = {
    id: 201,
    age: 31,
    date_of_birth: '1995-01-01',
    user_details: {
      id: 5,
      nin: '1234567890',
      first_name: 'ف',
      father_name: 'a',
      grand_father_name: 'b',
      family_name: 'c',
      english_first_name: 'F',
      english_second_name: 'S',
      english_third_name: 'T',
      english_last_name: 'L',
      social_status_code: 'M',
      extra: 'not copied',
    },
    password: 'never copied',
  };
  // Taking extra out by name leaves all other identity fields in details, including the inner id
  // 5.
  const { extra: _extra, ...details } = identity.user_details;
  // The outer id 201 is missing here because it serves to find the client and is not merged.
  const merged = { age: 31, date_of_birth: '1995-01-01', user_details: details };

  // Rows two and three both belong to client 201, but only the first match in list order is
  // merged. The total of 40 has to be passed along unchanged, because the list action carries list
  // and total together.
  it('updates the open client, the open chat and the first of two rows of that client', async () => {
    const first = chatOf('c1', 812, 201);
    const second = chatOf('c2', 813, 201);
    const other = chatOf('c3', 814, 202);
    const { after, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: first, userChats: [other, first, second], totalUserChats: 40 },
    });
    const out = await after(A.setClientDetails(identity));
    // The identity goes into participant beside the fields already there, so the rest of the chat
    // survives.
    const firstMerged = { ...first, participant: { ...first.participant, ...merged } };
    expect(out).toEqual([
      A.setClientDetailsSuccess({ id: 201, booking_id: 812, ...merged }),
      { type: 'SELECT_SPECIFIC_CHAT', payload: { chat: firstMerged } },
      {
        type: 'GET_USER_CHATS_SUCCESS',
        payload: {
          chatListKey: 'userChats',
          totalChatCountKey: 'totalUserChats',
          chatList: [other, firstMerged, second],
          totalChats: 40,
        },
      },
    ]);
    // The second row of the same client is not even copied.
    expect(store.getState().chat.userChats[2]).toBe(second);
  });

  // In the first case the open client does have id 999, yet without a chat row not even the client
  // details are updated. In the second a row for 201 exists, but the record has no user_details.
  test.each([
    ['the client has no chat row', { ...identity, id: 999 }],
    ['the record carries no verified identity', { id: 201, age: 31 }],
  ])('changes nothing when %s', async (_name, payload) => {
    const { after } = start({
      treatment: { clientDetails: { id: 999 } },
      chat: { userChats: [chatOf('c1', 812, 201)] },
    });
    expect(await after(A.setClientDetails(payload))).toEqual([]);
  });
});
