/*
 * Holds back the reply to one request at a time and watches what its release does to the store,
 * running one table of requests through two tests. In the first, the session that asked is logged
 * out and another user signs in before the reply is let go, and neither an action nor a state
 * change may follow. The second lets the reply go inside the same session and expects at least one
 * action, so the first cannot pass merely because replies never reach the store.
 */
import type { Action } from '@reduxjs/toolkit';

import { getUser, logOut } from '../../auth/auth.actions';
import * as B from '../../bookings/consultant.actions';
import * as C from '../../messaging/chat.actions';
import * as T from '../../treatment/treatment.actions';
import { getNotifications, getPrescriptionsUnreadCount } from '../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../services/http';
import { localBackendForSuite } from '../../testing/localBackend';
import { DEMO, heldStore, SUPPORT, until } from './heldLine';

const { server } = localBackendForSuite();

/**
 * The server's address is read when a test calls this, not while the file loads.
 */
const build = () => heldStore(server().url);

afterEach(() => {
  // The token sits on the helper and not in the store built for each test, so it would carry over
  // into the next one.
  AuthenticationTokenHelper.authToken = null;
});

// Every read the signed-in app makes, as its screens and reactions ask it for the demo consultant.
const requests: Array<[string, () => Action]> = [
  ['the chat list', () => C.getUserChats({ page: 1, limit: 20 })],
  ['the archive list', () => C.getUserChats({ page: 1, limit: 20, chatListKey: 'archiveChats' } as never)],
  ['a chat by its booking', () => C.getChatByBookingId({ booking_id: 301 })],
  ['a chat by its client', () => C.getChatByUserId({ user_id: 201 })],
  ['a chat by its id', () => C.getChatByChatId({ chatId: '401' })],
  ['a page of messages', () => C.getChatMessages({ chatId: '401', timeStamp: Date.now() / 1000, limit: 20 })],
  ['the unread chats count', () => C.unradOverallChatsCount()],
  ['the support unread counts', () => C.getSupportChatUnreadCount()],
  ['the notifications', () => getNotifications({ page: 1, limit: 10 })],
  ['the prescriptions unread count', () => getPrescriptionsUnreadCount()],
  ['the user record', () => getUser({ token: AuthenticationTokenHelper.authToken ?? '' } as never)],
  ['the yearly invoices', () => B.getConsultantInvoices({ year: String(new Date().getFullYear()) })],
  ['a monthly invoice', () => B.getSelectedMonthlyInvoices(61)],
  ['the reviews', () => B.getConsultantRating({ consultantId: 501, page: 1, limit: 5 })],
  ['the notes of a client', () => B.getNotes({ page: 1, limit: 20, user_id: 201 })],
  ['the weekly schedule', () => B.getSessions()],
  ['the auto messages', () => B.getAutoMessages()],
  ['the instant-booking share', () => B.getInstantBookingPercentage()],
  ['the contract', () => B.getConsultantContractContent()],
  ['the prescriptions of a booking', () => T.getPrescriptions({ page: 1, limit: 20, booking_id: 301 })],
  ['the diagnoses of a client', () => T.getDiagnosis({ page: 1, limit: 20, user_id: 201 })],
  ['the reports of a client', () => T.getReports({ page: 1, limit: 20, user_id: 201 })],
];

describe('a reply belongs to the session that asked for it', () => {
  test.each(requests)(
    '%s, answered after a logout and a sign-in as another user, changes nothing',
    async (_name, ask) => {
      const t = await build();
      await t.signIn(DEMO);
      // The action is built only now, after the sign-in, because the user record's row reads the
      // current token as it is built.
      await t.sendHeld(ask());
      t.store.dispatch(logOut());
      await until('signed out', () => !t.state().auth.isLoggedIn);
      await t.signIn(SUPPORT);
      // Both marks are taken after the second sign-in, so its own actions and state changes are
      // not mistaken for effects of the late reply.
      const before = t.state();
      const seen = t.actions.length;
      await t.releaseHeld();
      expect(t.actions.slice(seen)).toEqual([]);
      expect(t.state()).toEqual(before);
      // An unchanged state alone does not say whose it is; the address shows that the second
      // user's session is the one kept.
      expect(t.state().auth.user?.email).toBe(SUPPORT[0]);
    },
  );

  test.each(requests)('%s, answered while its session lasts, lands', async (_name, ask) => {
    const t = await build();
    await t.signIn(DEMO);
    await t.sendHeld(ask());
    // Counted once the request has gone out, so that asking does not pass for landing.
    const seen = t.actions.length;
    await t.releaseHeld();
    expect(t.actions.slice(seen).length).toBeGreaterThan(0);
  });
});
