/*
 * Runs room-call behaviour through the app's signed-in store against a scripted server and a
 * hand-made socket. A script answers requests by path, the store's recorded actions give the texts
 * the user was shown, and the socket and error sink write into module arrays that are emptied
 * before each test. Time is faked and starts at a fixed moment, so a booking's remaining seconds
 * are exact. The last suite also mounts the signed-in hosts, because its countdown has to run in a
 * rendered room and then be stopped by the end of the session.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';
import { Provider } from 'react-redux';

import { deleteAccount, getUserSuccess, logOut } from '../../auth/auth.actions';
import type { User } from '../../auth/types';
import * as Twilio from '../../calls/twilio.actions';
import { strings } from '../../foundation/texts';
import { setErrorSink } from '../../foundation/utils/reportError';
import { getChatByBookingId } from '../../messaging/chat.actions';
import { held } from '../../messaging/socket-held';
import type { ChatRecord } from '../../messaging/types';
import type { Script } from '../../messaging/__tests__/chatHarness';
import { RoomVideoContext } from '../../platform/roomVideo/context';
import { createFakeRoomVideo } from '../../platform/roomVideo/fake';
import { AuthenticationTokenHelper } from '../../services/http';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { shownTexts } from '../../testing/recorder';
import { SignedInHostsBelow } from '../navigation/SignedInHosts';
import { fakeShellServices } from '../navigation/__tests__/shellHarness';
import { scriptedSignedInStore } from './scriptedStore';

// The calls as the app's own store runs them: a look-up nobody asked for shows nothing, a start that no
// connection carries opens no room, and a room call's countdown ends with the session it ran in.

const FIRST = { id: 101, email: 'first@consultant.sa', consultant: { id: 21, is_support_consultant: false } };
const SECOND = {
  id: 102,
  email: 'second@consultant.sa',
  consultant: { id: 22, is_support_consultant: false },
};

const NOW = new Date('2026-03-01T10:00:00Z').getTime();
/**
 * Ten minutes after the faked now, so a call begun at 10:00:00 has 600 seconds left to count down.
 */
const end = new Date(NOW + 600_000);
/**
 * The booking runs from 09:40 to 10:10, so the faked now falls inside it. Its consultant_id, 21,
 * is that of the signed-in FIRST; the look-up cases turn on that match.
 */
const callChat: ChatRecord = {
  id: '401',
  user_id: 201,
  consultant_id: 21,
  booking_id: 7,
  participant: { id: 201, nick_name: 'Omar', isConsultant: false },
  booking: {
    id: 7,
    duration: 30,
    start_time: new Date(end.getTime() - 30 * 60_000).toISOString(),
    end_time: end.toISOString(),
  },
} as ChatRecord;

const chatList = (chats: unknown[]) => ({
  data: { chats, userList: [], consultantList: [], unreadCount: [], bookingList: [], count: chats.length },
});

interface Server {
  listFails?: boolean;
  byBooking?: Record<string, unknown>;
}
/**
 * Answers by path alone, whatever the method. A booking missing from byBooking gets the 400 reply:
 * with { 8: chat }, '/chat/by-booking/8' finds the chat, while 9 is answered 'Chat not found'.
 */
const server =
  ({ listFails = false, byBooking = {} }: Server = {}): Script =>
  ({ path }) => {
    if (path === '/logout' || path === '/user') return { data: null };
    if (path === '/chat') return listFails ? { status: 500, message: 'Internal server error' } : chatList([]);
    const booking = /^\/chat\/by-booking\/(\d+)$/.exec(path)?.[1];
    if (booking !== undefined)
      return booking in byBooking
        ? { data: { chat: byBooking[booking] } }
        : { status: 400, message: 'Chat not found' };
    return undefined;
  };

async function signedIn(script: Script = server()) {
  const built = await scriptedSignedInStore({ script, user: FIRST });
  return { ...built, shown: shownTexts(built.actions) };
}

/**
 * One array for the whole module, since connections created in the test tables exist before any
 * beforeEach runs and keep writing to it. It must therefore be emptied in place, not replaced.
 */
const emitted: Array<[string, unknown]> = [];
/** A connection as the socket client holds it: live or closed, the app's close ends it. */
const connection = (active: boolean) => {
  // The disconnect closure changes this same object, so a test can see a connection go from live
  // to closed.
  const socket = {
    active,
    emit: (event: string, payload: unknown) => void emitted.push([event, payload]),
    disconnect: () => void (socket.active = false),
  };
  return socket as unknown as Socket;
};

const reported: string[] = [];
beforeEach(() => {
  // The clock has to start at NOW, or the seconds left until the booking's end would depend on
  // when the suite is run.
  jest.useFakeTimers({ now: NOW });
  emitted.length = 0;
  reported.length = 0;
  setErrorSink((_error, where) => void reported.push(where));
});
// The held connection, the error sink and the token live in modules rather than in the store, so a
// new store does not reset them and they would reach the next test.
afterEach(() => {
  held.connection = null;
  setErrorSink(() => undefined);
  AuthenticationTokenHelper.authToken = null;
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is already due and lets promises resolve without moving the clock.
 * It is repeated because a reply may set off a further request; a running countdown does not tick
 * meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
};

describe('the look-up of a room invitation for a chat the app does not hold', () => {
  // The values are strings, 'false' included, and the same data object sits both beside the
  // notification and inside it.
  const invitation = (chatId: string, bookingId: string) => {
    const data = { chat_id: chatId, booking_id: bookingId, is_agora: 'false', caller_name: 'Omar' };
    return Twilio.showTwilioCallModal({ data, notification: { data, body: 'Omar invites you' } });
  };

  // In the second row the server does hold the chat, but for consultant 22 while 21 is signed in.
  // In the third the list answers 500 and the look-up by booking still finds the consultant's own
  // chat, so the invitation is kept.
  it.each`
    name                                             | script                                                              | booking | notice
    ${'a chat and booking the server does not know'} | ${server()}                                                         | ${'9'}  | ${false}
    ${"another consultant's chat"}                   | ${server({ byBooking: { 8: { ...callChat, consultant_id: 22 } } })} | ${'8'}  | ${false}
    ${'its own chat while the chat list fails'}      | ${server({ listFails: true, byBooking: { 7: callChat } })}          | ${'7'}  | ${true}
  `(
    'for $name shows nothing of the server; the notice comes: $notice',
    async ({ script, booking, notice }) => {
      const t = await signedIn(script);
      t.store.dispatch(invitation('401', booking));
      await settle();
      // Comparing the whole list fixes order and number: the chat list is asked first, then the
      // booking, once each, even when the list fails.
      expect(t.requests.map((r) => r.path)).toEqual(['/chat', `/chat/by-booking/${booking}`]);
      // Neither the 500 of the list nor the 400 of the look-up may reach the user, who asked for
      // neither.
      expect(t.shown()).toEqual([]);
      expect(t.state().twilio.twilioNotification !== null).toBe(notice);
      expect(reported.includes('call_initiate')).toBe(!notice);
    },
  );

  // The counterpart of the first row above: booking 9 gets the same 400, but here the request was
  // dispatched directly, so its message must be shown. Silencing the reply everywhere would break
  // this.
  it('the same reply to a chat the consultant asked for is shown', async () => {
    const t = await signedIn();
    t.store.dispatch(getChatByBookingId({ booking_id: 9 }));
    await settle();
    expect(t.shown()).toEqual(['Chat not found']);
  });
});

describe('starting a room call', () => {
  // A closed connection is still an object, so testing for null alone would let the second row
  // place a call.
  it.each`
    name                                | socket               | placed
    ${'without a connection'}           | ${null}              | ${false}
    ${'on a connection the app closed'} | ${connection(false)} | ${false}
    ${'on a live connection'}           | ${connection(true)}  | ${true}
  `('$name is placed: $placed', async ({ socket, placed }) => {
    const t = await signedIn();
    held.connection = socket as Socket | null;
    t.store.dispatch(Twilio.initiateTwilioCall(callChat));
    await settle();
    // A refused start must leave no trace in state, navigation or socket, and gives the user one
    // text; a placed one does the opposite on all four.
    expect(t.state().twilio.initiateCall).toBe(placed);
    expect(t.navigation.calls).toEqual(placed ? [['navigate', ['JoinRoom']]] : []);
    expect(emitted).toEqual(
      placed ? [['on_call_initiate', { chat_id: '401', video_enabled: false, is_agora: false }]] : [],
    );
    expect(t.shown()).toEqual(placed ? [] : [strings('message_alert.call_not_placed')]);
  });
});

describe('a room call counting down when the session ends', () => {
  // The column named end is renamed in the test, because the module already has an end, the
  // booking's closing time.
  it.each`
    name                  | end
    ${'logout'}           | ${logOut()}
    ${'account deletion'} | ${deleteAccount()}
  `('at $name stops its count: nothing of it lands in the next session', async ({ end: ending }) => {
    const t = await signedIn();
    const room = createFakeRoomVideo();
    const { services } = fakeShellServices();
    // The navigation of the fake services is replaced by the store's own, so the hosts and the
    // store's reactions use the same one.
    render(
      <Provider store={t.store}>
        <ShellServicesContext.Provider value={{ ...services, navigation: t.navigation }}>
          <RoomVideoContext.Provider value={room}>
            <SignedInHostsBelow />
          </RoomVideoContext.Provider>
        </ShellServicesContext.Provider>
      </Provider>,
    );
    // Without a live connection the start would be refused, as in the suite above, and there would
    // be no countdown to stop.
    held.connection = connection(true);
    await act(async () => {
      t.store.dispatch(Twilio.initiateTwilioCall(callChat));
      await settle();
    });
    // The join token comes after the call is placed. Two seconds on the faked clock then take the
    // count from 600 to 598.
    await act(async () => {
      t.store.dispatch(Twilio.setJoinRoomToken('room-token'));
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Proves that a count was really running; otherwise the checks for silence below would pass
    // for nothing.
    expect(t.state().twilio.sessionTimerCount).toBe(598);
    expect(room.timers.running).toBe(1);

    await act(async () => {
      t.store.dispatch(ending as UnknownAction);
      await settle();
    });
    // Marks the place in the action log once the session has ended, so ticks from before it are
    // not counted against the next session.
    const since = t.actions.length;
    AuthenticationTokenHelper.authToken = 'second-token';
    // Five seconds under the second user is time enough for a surviving count to go on from 598
    // and be caught.
    await act(async () => {
      t.store.dispatch(getUserSuccess({ user: SECOND as User, token: 'second-token' }));
      await jest.advanceTimersByTimeAsync(5000);
    });
    // An action with an undefined payload only clears the count and is allowed; one carrying a
    // number would be a tick from the old call.
    const counted = t.actions
      .slice(since)
      .filter((a) => a.type === 'SET_SESSION_TIMER_COUNT' && a.payload !== undefined);
    expect(counted).toEqual([]);
    expect(room.timers.running).toBe(0);
    expect(t.state().twilio).toEqual(
      expect.objectContaining({ initiateCall: false, sessionTimerCount: undefined }),
    );
    expect(t.state().chat.currentCallDetails).toBeNull();
  });
});
