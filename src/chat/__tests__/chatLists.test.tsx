import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { NavigationRouteContext } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import {
  callInProcess,
  listLoadSettled,
  listLoadStarted,
  setCallInProcess,
} from '../../services/core/core.actions';
import { fakeShellServices, makeStore, type StateSeed } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { PopupMenuHost } from '../../foundation/components/PopupMenu';
import { setLocale, strings } from '../../foundation/texts';
import { chatInitialState } from '../../messaging/chat.slice';
import { getUserChatsFailure, getUserChatsSuccess } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { ConsultantInboxCardView } from '../components/ConsultantInboxCard';
import { ArchiveChats } from '../screens/ArchiveChats';
import { Inbox, REDIRECT_WAIT_MS } from '../screens/Inbox';

const MIN = 60000;

const bookingChat = (n: number, extra: Partial<ChatRecord> = {}, bookingStatus = 3): ChatRecord => ({
  id: `c${n}`,
  status: 0,
  user_id: 200 + n,
  participant: { nick_name: `Client ${n}`, user_type: 'client', user_profiler: `P${n}` },
  booking: {
    id: n,
    status: bookingStatus,
    duration: 30,
    booking_date: '2025-03-04',
    start_time: '2025-03-04T09:00:00.000Z',
    end_time: '2025-03-04T09:30:00.000Z',
  },
  ...extra,
});

const regularUser = { id: 101, consultant: { id: 7, consultant_type: 'psychologist' } };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

function renderList(ui: React.ReactElement, seed: StateSeed = {}) {
  const harness = makeStore({
    auth: { isLoggedIn: true, user: regularUser as never, ...seed.auth },
    core: { navigator: 'consultant', wifiConnection: true, ...seed.core },
    chat: seed.chat,
  });
  const { services } = fakeShellServices();
  const navigation = createFakeNavigation();
  const view = render(
    <Provider store={harness.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation }}>{ui}</ShellServicesContext.Provider>
    </Provider>,
    { wrapper: PopupMenuHost },
  );
  const of = (type: string) => harness.actions.filter((a) => a.type === type).map((a) => a.payload);
  const dispatch = (action: UnknownAction) => act(() => void harness.store.dispatch(action));
  return { ...harness, view, navigation, of, dispatch };
}

async function settle() {
  await act(async () => undefined);
}

describe('Inbox', () => {
  it('loads its page, draws its rows from the store and a support card above a booking chat', async () => {
    const s = renderList(<Inbox />, {
      chat: { userChats: [bookingChat(1), bookingChat(2)], totalUserChats: 2 },
    });
    await settle();
    expect(s.of('GET_USER_CHATS')).toEqual([{ limit: 20, page: 1 }]);
    expect(screen.getByText('Client 1')).toBeTruthy();
    expect(screen.getByText('Client 2')).toBeTruthy();
    expect(screen.getByText('Consultant Support')).toBeTruthy();
    expect(screen.getByText('My Consultancies')).toBeTruthy();
  });

  it.each([
    ['the inbox', <Inbox key="inbox" />, 'userChats', 'Client 1'],
    ['the archive', <ArchiveChats key="archive" />, 'archiveChats', 'Client 1'],
  ] as const)('%s whose first page failed offers Try again, and loads on it', async (_name, ui, key, shown) => {
    const s = renderList(ui);
    await settle();
    const asked = s.of('GET_USER_CHATS').length;
    s.dispatch(getUserChatsFailure({ chatListKey: key }));
    s.dispatch(callInProcess(false));
    expect(screen.getByText('This list could not be loaded')).toBeTruthy();
    expect(screen.queryByText(strings('labels.no_archive_chat_found'))).toBeNull();
    fireEvent.press(screen.getByTestId('chat-list-load-failed-retry'));
    expect(s.of('GET_USER_CHATS').slice(asked)).toHaveLength(1);
    s.dispatch(
      getUserChatsSuccess({ chatListKey: key, chatList: [bookingChat(1)], totalChats: 1, page: 1 }),
    );
    s.dispatch(callInProcess(false));
    expect(screen.queryByTestId('chat-list-load-failed')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('asks for the next page at the end of the list and stops at the total', async () => {
    const s = renderList(<Inbox />, {
      chat: { userChats: [bookingChat(1), bookingChat(2)], totalUserChats: 3 },
    });
    await settle();
    s.dispatch(callInProcess(false));
    fireEvent(screen.getByTestId('chat-list'), 'endReached');
    expect(s.of('GET_USER_CHATS').at(-1)).toEqual({ limit: 20, page: 2 });
    expect(s.store.getState().chat.sessionFilters.page.chat).toBe(2);
    // While that page loads, a second end of list asks nothing.
    fireEvent(screen.getByTestId('chat-list'), 'endReached');
    expect(s.of('GET_USER_CHATS')).toHaveLength(2);

    s.dispatch({
      type: 'GET_USER_CHATS_SUCCESS',
      payload: {
        chatListKey: 'userChats',
        totalChatCountKey: 'totalUserChats',
        chatList: [bookingChat(3)],
        totalChats: 3,
        page: 2,
      },
    });
    s.dispatch(callInProcess(false));
    expect(s.store.getState().chat.userChats).toHaveLength(3);
    fireEvent(screen.getByTestId('chat-list'), 'endReached');
    expect(s.of('GET_USER_CHATS')).toHaveLength(2);
  });

  it('the filter bar stores the tag, shows the loader and reloads page 1 with it; rows of other statuses draw nothing', async () => {
    const s = renderList(<Inbox />, {
      chat: { userChats: [bookingChat(1, {}, 1), bookingChat(2, {}, 3)], totalUserChats: 2 },
    });
    await settle();
    s.dispatch(callInProcess(false));
    fireEvent.press(screen.getByRole('button', { name: 'Booked' }));
    expect(s.of('GET_USER_CHATS').at(-1)).toEqual({ limit: 20, page: 1, booking_statuses: [1] });
    expect(s.store.getState().chat.sessionFilters).toEqual({
      limit: 20,
      page: { chat: 1, archive: 1, supportConsultantChat: 1 },
      booking_statuses: [1],
    });
    expect(screen.getByTestId('inbox-loader')).toBeTruthy();
    // The list's own load ends its loader; another reply's end of the shared flag does not.
    s.dispatch(listLoadStarted({ list: 'userChats', id: 1 }));
    s.dispatch(callInProcess(false));
    expect(screen.getByTestId('inbox-loader')).toBeTruthy();
    s.dispatch(listLoadSettled({ list: 'userChats', id: 1 }));
    expect(screen.queryByTestId('inbox-loader')).toBeNull();
    expect(screen.getByText('Client 1')).toBeTruthy();
    expect(screen.queryByText('Client 2')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Booked' }));
    expect(s.of('GET_USER_CHATS').at(-1)).toEqual({ limit: 20, page: 1 });
    expect(s.store.getState().chat.sessionFilters).not.toHaveProperty('booking_statuses');
  });

  it('takes the stored tag back when mounted anew', async () => {
    renderList(<Inbox />, {
      chat: { sessionFilters: { ...chatInitialState.sessionFilters, booking_statuses: [2] } },
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Cancelled', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Booked', selected: false })).toBeTruthy();
  });

  async function askArchive(name: string) {
    const card = screen.getAllByTestId('consultant-inbox-card').find((c) => within(c).queryByText(name));
    fireEvent.press(within(card!).getByTestId('card-menu'));
    fireEvent.press(screen.getByTestId('archive-option'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('archives a closed booking chat after "Yes"', async () => {
    const s = renderList(<Inbox />, { chat: { userChats: [bookingChat(1)], totalUserChats: 1 } });
    await settle();
    await askArchive('Client 1');
    expect(screen.getByText('Are you sure you want to archive this chat?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(s.of('ARCHIVE_CHAT')).toEqual([
      { chatId: 'c1', params: { is_archive: true }, isSupportConsultant: false },
    ]);
    expect(s.of('SET_CALL_IN_PROCESS')).toEqual([true]);
  });

  it('refuses an open chat with a toast 1500 ms later, and ignores "Yes" while an archive runs', async () => {
    const s = renderList(<Inbox />, {
      chat: { userChats: [bookingChat(1, { status: 1 })], totalUserChats: 1 },
    });
    await settle();
    await askArchive('Client 1');
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByText('Yes')).toBeNull();
    act(() => void jest.advanceTimersByTime(1499));
    expect(s.of('SHOW_TOAST')).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    expect(s.of('SHOW_TOAST')).toEqual([
      { message: 'Session can only be archived when chat is closed', type: 'info' },
    ]);
    expect(s.of('ARCHIVE_CHAT')).toEqual([]);

    s.dispatch(setCallInProcess(true));
    await askArchive('Client 1');
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it('opens a tapped chat, but offers WhatsApp for a support chat while offline', async () => {
    const support: ChatRecord = {
      id: 's1',
      is_support: true,
      status: 1,
      participant: { nick_name: 'Support' },
    };
    const s = renderList(<Inbox />, {
      core: { wifiConnection: false },
      chat: { userChats: [support, bookingChat(1)], totalUserChats: 2 },
    });
    await settle();
    expect(screen.getAllByTestId('support-chat-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('support-chat-card'));
    expect(s.of('SHOW_WHATSAPP_REDIRECTION_MODAL')).toEqual([true]);
    fireEvent.press(screen.getByTestId('open-chat'));
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: bookingChat(1) }]);
    expect(s.navigation.calls).toContainEqual(['navigate', ['ChatScreen', undefined]]);
  });

  it('a tap on the support card asks for the support chat once while it loads', async () => {
    const s = renderList(<Inbox />);
    await settle();
    s.dispatch(callInProcess(false));
    fireEvent.press(screen.getByTestId('support-chat-card'));
    expect(s.of('SET_SUPPORT_CHAT_CIP')).toEqual([true]);
    expect(s.of('REQUEST_SUPPORT_CHAT')).toHaveLength(1);
    expect(screen.getByTestId('support-loader')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-chat-card'));
    expect(s.of('REQUEST_SUPPORT_CHAT')).toHaveLength(1);
  });
});

describe('Inbox: the chat that the route names', () => {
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
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: bookingChat(2) }]);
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
    expect(s.of('GET_CHAT_BY_CHAT_ID')).toHaveLength(1);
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
      await jest.advanceTimersByTimeAsync(REDIRECT_WAIT_MS);
    });
    expect(s.of('SHOW_TOAST')).toEqual([
      { message: strings('message_alert.chat_not_available'), type: 'danger' },
    ]);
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
    expect(s.of('GET_CHAT_BY_CHAT_ID')).toEqual([{ chatId: 'c9' }, { chatId: 'c9' }]);
  });

  it('the redirecting loader for a booking chat that is not found ends after a bounded wait', async () => {
    const s = renderList(routed({ userId: 999, isUserChat: false }), {
      chat: { moveToChatScreen: true, userChats: [bookingChat(1)], totalUserChats: 1 },
    });
    await settle();
    expect(screen.getByText('redirecting to chat')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REDIRECT_WAIT_MS);
    });
    expect(s.of('SET_MOVE_TO_CHAT_SCREEN')).toEqual([false]);
    expect(screen.queryByText('redirecting to chat')).toBeNull();
    expect(s.of('SHOW_TOAST')).toHaveLength(1);
  });

  it("a notice of one booking of a client with two opens that booking's chat", async () => {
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
    s.dispatch(callInProcess(false));
    expect(screen.getByText('redirecting to chat')).toBeTruthy();
    expect(screen.queryByText('Client 1')).toBeNull();
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: bookingChat(1) }]);
  });
});

describe('ArchiveChats', () => {
  it('pages with is_archive, unarchives with is_archive false, and on close restores the filters and empties the list', async () => {
    const rows = [bookingChat(1, { is_archive: true }), bookingChat(2, { is_archive: true })];
    const s = renderList(<ArchiveChats />, { chat: { archiveChats: rows, totalArchiveChats: 5 } });
    await settle();
    expect(s.of('GET_USER_CHATS')).toEqual([{ limit: 20, page: 1, is_archive: true }]);
    expect(screen.queryByText('Consultant Support')).toBeNull();
    s.dispatch(callInProcess(false));
    fireEvent(screen.getByTestId('chat-list'), 'endReached');
    expect(s.of('GET_USER_CHATS').at(-1)).toEqual({ limit: 20, page: 2, is_archive: true });
    expect(s.store.getState().chat.sessionFilters).toMatchObject({ is_archive: true, page: { archive: 2 } });

    fireEvent.press(screen.getAllByTestId('card-menu')[0]!);
    expect(screen.getByText('Unarchive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('archive-option'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Are you sure you want to unarchive this chat?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(s.of('ARCHIVE_CHAT')).toEqual([
      { chatId: 'c1', params: { is_archive: false }, isSupportConsultant: false },
    ]);

    s.view.unmount();
    expect(s.types().slice(-3)).toEqual(['UPDATE_SESSION_FILTERS', 'RESET_ARCHIVE', 'RESET_ALL_LOADERS']);
    const chat = s.store.getState().chat;
    expect(chat.sessionFilters).toEqual(chatInitialState.sessionFilters);
    expect(chat.archiveChats).toEqual([]);
    expect(chat.totalArchiveChats).toBe(0);
  });

  it('a support consultant gets the language switch and logout, support cards, and unarchives any support chat', async () => {
    const row: ChatRecord = {
      id: 's5',
      is_support: true,
      is_archive: true,
      status: 1,
      chat_type: 1,
      participant: { nick_name: 'Guest A', user_type: 'guest' },
    };
    const s = renderList(<ArchiveChats />, {
      auth: { user: { id: 5, consultant: { is_support_consultant: true } } as never },
      chat: { archiveChats: [row], totalArchiveChats: 1 },
    });
    await settle();
    expect(screen.getByTestId('header-language-change')).toBeTruthy();
    expect(screen.getByTestId('logout-button')).toBeTruthy();
    expect(screen.getByText('Guest A')).toBeTruthy();
    expect(screen.queryByTestId('profile-number')).toBeNull();
    fireEvent.press(screen.getByTestId('support-archive'));
    fireEvent.press(screen.getByText('Yes'));
    expect(s.of('ARCHIVE_CHAT')).toEqual([
      { chatId: 's5', params: { is_archive: false }, isSupportConsultant: true },
    ]);
  });

  it('shows "No archive chat found" for an empty archive', async () => {
    const s = renderList(<ArchiveChats />);
    await settle();
    s.dispatch(callInProcess(false));
    expect(screen.getByText('No archive chat found')).toBeTruthy();
  });

  it.each([
    ['a status filter that matches nothing says so', [2], 1],
    ['no filter leaves the list as it is', undefined, 0],
  ])('the sessions list: %s', async (_name, statuses, shown) => {
    const s = renderList(<Inbox />, {
      chat: {
        sessionFilters: {
          limit: 20,
          page: { chat: 1, archive: 1, supportConsultantChat: 1 },
          booking_statuses: statuses,
        },
      },
    });
    await settle();
    s.dispatch(callInProcess(false));
    expect(screen.queryAllByText('No Bookings Found')).toHaveLength(shown);
  });
});

describe('ConsultantInboxCardView', () => {
  const now = Date.UTC(2025, 2, 4, 10, 0, 0);
  const chatAt = (startOffsetMin: number, status = 1): ChatRecord => {
    const start = new Date(now + startOffsetMin * MIN);
    return {
      ...bookingChat(1, { status: 1 }, status),
      booking: {
        id: 1,
        status,
        duration: 60,
        booking_date: start.toISOString().slice(0, 10),
        start_time: start.toISOString(),
        end_time: new Date(start.getTime() + 60 * MIN).toISOString(),
      },
    };
  };
  const joinColor = () => StyleSheet.flatten(screen.getByTestId('join-session').props.style).backgroundColor;

  function renderCard(chat: ChatRecord, consultantType = 'psychologist') {
    const sent = { toasts: [] as unknown[], clients: [] as unknown[], routes: [] as string[] };
    const props = {
      user: { id: 1, consultant: { consultant_type: consultantType } },
      secondaryCallBuffer: 0,
      currentCallDetails: null,
      initiateCall: false,
      initiateCallAgora: false,
      showToast: (t: unknown) => sent.toasts.push(t),
      setClientDetailsSuccess: (c: unknown) => sent.clients.push(c),
      initiateTwilioCall: () => undefined,
      navigate: (r: string) => void sent.routes.push(r),
      now: () => Date.now(),
    };
    jest.setSystemTime(now);
    const view = render(<ConsultantInboxCardView chatItem={chat} {...props} />, { wrapper: PopupMenuHost });
    return { sent, view, props };
  }

  it('highlights the join button when the start arrives, three minutes later', () => {
    renderCard(chatAt(3));
    expect(joinColor()).not.toBe('#1897CA');
    act(() => void jest.advanceTimersByTime(3 * MIN));
    expect(joinColor()).toBe('#1897CA');
  });

  it('an ended booking highlights at once and turns off when the off-timer fires; a cancelled one never', () => {
    const { view, props } = renderCard(chatAt(-62));
    expect(joinColor()).toBe('#1897CA');
    act(() => void jest.advanceTimersByTime(2 * MIN));
    expect(joinColor()).not.toBe('#1897CA');
    view.rerender(<ConsultantInboxCardView chatItem={chatAt(-10, 2)} {...props} />);
    expect(joinColor()).not.toBe('#1897CA');
  });

  it('the grey join button still answers "cannot_make_a_call" outside the window', async () => {
    const { sent } = renderCard(chatAt(120));
    fireEvent.press(screen.getByTestId('join-session'));
    await act(async () => undefined);
    expect(sent.toasts).toEqual([expect.objectContaining({ type: 'warning', duration: 5000 })]);
  });

  test.each([
    ['psychologist', ['Diagnosis', 'My Notes', 'Reports']],
    ['psychiatrist', ['Prescription', 'Diagnosis', 'My Notes', 'Reports']],
  ])('a %s sees shortcuts %j; one stores the client and opens its list', (type, labels) => {
    const { sent } = renderCard(chatAt(120), type);
    const shown = ['Prescription', 'Diagnosis', 'My Notes', 'Reports'].filter((l) => screen.queryByText(l));
    expect(shown).toEqual(labels);
    fireEvent.press(screen.getByText('My Notes'));
    expect(sent.clients).toEqual([expect.objectContaining({ nick_name: 'Client 1', booking_id: 1 })]);
    expect(sent.routes).toEqual(['MyNotes']);
  });
});
