import type { Action } from '@reduxjs/toolkit';

import { getUser, login, logOut } from '../../auth/auth.actions';
import { createAuthApi } from '../../auth/auth.api';
import * as B from '../../bookings/consultant.actions';
import { createConsultantApi } from '../../bookings/consultant.api';
import * as C from '../../messaging/chat.actions';
import { createChatApi } from '../../messaging/chat.api';
import * as T from '../../treatment/treatment.actions';
import { createTreatmentApi } from '../../treatment/treatment.api';
import { getNotifications, getPrescriptionsUnreadCount } from '../../services/core/core.actions';
import { createCoreApi } from '../../services/core/core.api';
import { AuthenticationTokenHelper, type HttpReply, type Transport } from '../../services/http';
import type { Dependencies } from '../../services/store/dependencies';
import type { RootState } from '../../services/store/types';
import { localBackendForSuite } from '../../testing/localBackend';
import { nodeTransport } from '../../testing/nodeFetch';
import { createFakeDependencies } from './fakeDependencies';
import { productionStore } from './productionStore';

const { server } = localBackendForSuite();

/**
 * Over the local back-end: while `holding`, each reply is kept back (it has come, whole) until
 * `release`. The count of replies not kept back tells when the rest has settled.
 */
function holdingTransport() {
  let holding = false;
  let open = 0;
  let release: () => void = () => undefined;
  let gate = new Promise<void>((done) => (release = done));
  const held: string[] = [];
  const transport: Transport = async (request): Promise<HttpReply> => {
    const hold = holding;
    const kept = gate;
    if (hold) held.push(`${request.method} ${new URL(request.url).pathname}`);
    else open += 1;
    const outcome = await nodeTransport(request).then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    );
    if (hold) await kept;
    else open -= 1;
    if ('error' in outcome) throw outcome.error;
    return outcome.reply;
  };
  return {
    transport,
    held,
    hold: (on: boolean) => (holding = on),
    release: () => {
      release();
      gate = new Promise<void>((done) => (release = done));
    },
    open: () => open,
  };
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function until(what: string, ready: () => boolean): Promise<void> {
  for (let step = 0; step < 200; step += 1) {
    if (ready()) return;
    await pause(10);
  }
  throw new Error(`never came: ${what}`);
}

async function build() {
  const line = holdingTransport();
  const host = `${server().url}/api`;
  const fakes = createFakeDependencies();
  const dependencies = {
    ...fakes,
    api: {
      core: createCoreApi({ host, transport: line.transport }),
      auth: createAuthApi({ host, transport: line.transport }),
      consultant: createConsultantApi({ host, transport: line.transport }),
      chat: createChatApi({ host, transport: line.transport }),
      treatment: createTreatmentApi({ host, transport: line.transport }),
    },
  } as unknown as Dependencies;
  const built = await productionStore({ dependencies });
  const state = () => built.store.getState() as RootState;
  const settled = async () => {
    await until('the replies not held', () => line.open() === 0);
    await pause(30);
  };
  const signIn = async (email: string, password: string) => {
    built.store.dispatch(login({ email, password }));
    await until(`${email} signed in`, () => state().auth.user?.email === email);
    await settled();
  };
  return { ...built, line, state, settled, signIn };
}

afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
});

const DEMO = ['demo@consultant.sa', 'Demo1234'] as const;
const SUPPORT = ['support@consultant.sa', 'Support1234'] as const;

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
      await t.signIn(...DEMO);
      t.line.hold(true);
      t.store.dispatch(ask());
      await until('the request sent', () => t.line.held.length > 0);
      t.line.hold(false);
      t.store.dispatch(logOut());
      await until('signed out', () => !t.state().auth.isLoggedIn);
      await t.signIn(...SUPPORT);
      const before = t.state();
      const seen = t.actions.length;
      t.line.release();
      await pause(60);
      await t.settled();
      expect(t.actions.slice(seen)).toEqual([]);
      expect(t.state()).toEqual(before);
      expect(t.state().auth.user?.email).toBe(SUPPORT[0]);
    },
  );

  test.each(requests)('%s, answered while its session lasts, lands', async (_name, ask) => {
    const t = await build();
    await t.signIn(...DEMO);
    t.line.hold(true);
    t.store.dispatch(ask());
    await until('the request sent', () => t.line.held.length > 0);
    t.line.hold(false);
    const seen = t.actions.length;
    t.line.release();
    await pause(60);
    await t.settled();
    expect(t.actions.slice(seen).length).toBeGreaterThan(0);
  });
});
