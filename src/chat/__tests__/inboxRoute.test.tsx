/*
 * Checks how the inbox reacts to route params that name a chat, either by chat id or by client and
 * booking. The route comes from a context provider, the list from the seeded store, and the
 * outcome is read from the recorded actions and navigation calls. A chat found in the list is
 * selected, an absent one is requested by id or waited for, and the wait ends after
 * REDIRECT_WAIT_MS with a toast. Time is faked, so that wait passes only when a test advances it.
 */
import { act, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { callInProcess } from '../../services/core/core.actions';
import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { setLocale, strings } from '../../foundation/texts';
import type { ChatRecord } from '../../messaging/types';
import { Inbox, REDIRECT_WAIT_MS } from '../screens/Inbox';
import { bookingChat, renderList, settle } from './chatListsKit';

beforeEach(() => {
  // The three exempt functions stay real so that pending asynchronous work can still finish while
  // the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('Inbox: the chat that the route names', () => {
  // Supplies the route without a navigator around the screen. Each call builds a new params
  // object, even for the same values.
  const routed = (params: Record<string, unknown>) => (
    <NavigationRouteContext.Provider value={{ key: 'sessions-1', name: 'Sessions', params }}>
      <Inbox />
    </NavigationRouteContext.Provider>
  );

  it('opens a listed chat at once and clears chat_id', async () => {
    const s = renderList(routed({ chat_id: 'c2' }), {
      chat: { userChats: [bookingChat(1), bookingChat(2)], totalUserChats: 2 },
    });
    await settle();
    // The whole list of selections is compared, so selecting the chat twice would fail as well.
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: bookingChat(2) }]);
    // arrayContaining leaves the order open and tolerates further navigation calls; only the
    // presence of these two is required.
    expect(s.navigation.calls).toEqual(
      expect.arrayContaining([
        ['setParams', [{ chat_id: undefined }]],
        ['navigate', ['ChatScreen', undefined]],
      ]),
    );
  });

  it('asks once for a chat not in the list, and opens it when it arrives', async () => {
    const s = renderList(routed({ chat_id: 'c9' }), {
      chat: { userChats: [bookingChat(1)], totalUserChats: 1 },
    });
    await settle();
    expect(s.of('GET_CHAT_BY_CHAT_ID')).toEqual([{ chatId: 'c9' }]);
    // Feeds a first page into the store as a successful load would, with a total that matches the
    // list given.
    const page = (list: ChatRecord[]) =>
      s.dispatch({
        type: 'GET_USER_CHATS_SUCCESS',
        payload: {
          chatListKey: 'userChats',
          totalChatCountKey: 'totalUserChats',
          chatList: list,
          totalChats: list.length,
          page: 1,
        },
      });
    page([bookingChat(1), bookingChat(3)]);
    // A page that still lacks c9 must not trigger a second request: the count stays at one after
    // the list has changed.
    expect(s.of('GET_CHAT_BY_CHAT_ID')).toHaveLength(1);
    // Now the list holds c9, and its arrival alone selects it, with no further change to the
    // route.
    page([bookingChat(9), bookingChat(1)]);
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: bookingChat(9) }]);
  });

  it('gives up on a named chat that never arrives, says so, and a later notification asks again', async () => {
    const s = renderList(routed({ chat_id: 'c9' }), {
      chat: { userChats: [bookingChat(1)], totalUserChats: 1 },
    });
    await settle();
    expect(s.of('GET_CHAT_BY_CHAT_ID')).toEqual([{ chatId: 'c9' }]);
    await act(async () => {
      // Advancing inside act lets the timer's state changes and the promises behind them settle
      // before the toast is checked.
      await jest.advanceTimersByTimeAsync(REDIRECT_WAIT_MS);
    });
    expect(s.of('SHOW_TOAST')).toEqual([
      { message: strings('message_alert.chat_not_available'), type: 'danger' },
    ]);
    // Clearing the param is part of giving up, just as it is after a chat has been opened.
    expect(s.navigation.calls).toContainEqual(['setParams', [{ chat_id: undefined }]]);

    // The same chat named again by a new notification.
    s.view.rerender(
      <Provider store={s.store}>
        <ShellServicesContext.Provider value={{ ...fakeShellServices().services, navigation: s.navigation }}>
          {routed({ chat_id: 'c9' })}
        </ShellServicesContext.Provider>
      </Provider>,
    );
    await settle();
    // The id is c9 both times and the recorded setParams cannot alter a route that the test
    // supplies, so the second request cannot depend on the id having changed. Giving up has to
    // leave the screen ready to ask again.
    expect(s.of('GET_CHAT_BY_CHAT_ID')).toEqual([{ chatId: 'c9' }, { chatId: 'c9' }]);
  });

  it('the redirecting loader for a booking chat that is not found ends after a bounded wait', async () => {
    // No listed chat belongs to user 999, so the loader starts from moveToChatScreen and has
    // nothing to open.
    const s = renderList(routed({ userId: 999, isUserChat: false }), {
      chat: { moveToChatScreen: true, userChats: [bookingChat(1)], totalUserChats: 1 },
    });
    await settle();
    expect(screen.getByText('redirecting to chat')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REDIRECT_WAIT_MS);
    });
    // The flag is put back to false in the store; the loader goes away with it, and just one toast
    // is shown.
    expect(s.of('SET_MOVE_TO_CHAT_SCREEN')).toEqual([false]);
    expect(screen.queryByText('redirecting to chat')).toBeNull();
    expect(s.of('SHOW_TOAST')).toHaveLength(1);
  });

  it("a notice of one booking of a client with two opens that booking's chat", async () => {
    // Both chats now belong to client 201, so the user id alone would fit the first one too.
    // Booking id 2 has to decide.
    const second = bookingChat(2, { user_id: 201 });
    const s = renderList(routed({ userId: 201, isUserChat: false, bookingId: 2 }), {
      chat: { moveToChatScreen: true, userChats: [bookingChat(1), second], totalUserChats: 2 },
    });
    await settle();
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: second }]);
  });

  it('while moving to a booking chat only the redirecting loader shows, and the chat opens when found', async () => {
    const s = renderList(routed({ userId: 201, isUserChat: false }), {
      chat: { moveToChatScreen: true, userChats: [bookingChat(1), bookingChat(2)], totalUserChats: 2 },
    });
    await settle();
    // An additional store change after the chat was found must neither bring the list back nor
    // select the chat a second time, which the single selection below confirms.
    s.dispatch(callInProcess(false));
    expect(screen.getByText('redirecting to chat')).toBeTruthy();
    expect(screen.queryByText('Client 1')).toBeNull();
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: bookingChat(1) }]);
  });
});
