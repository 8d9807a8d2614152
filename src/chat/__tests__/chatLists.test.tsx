/*
 * Draws the inbox and the archive over a store that records what is dispatched, and the booking
 * card alone with plain callbacks. In the list tests s.of returns the payloads sent under an
 * action type, and the tests play the server by dispatching successes, failures and the ends of
 * calls themselves. That order matters: a list still waiting for a load does not ask again, so a
 * test ends one call before it provokes the next. The card tests work on a fake clock, which
 * drives the join button's highlight.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  callInProcess,
  listLoadSettled,
  listLoadStarted,
  setCallInProcess,
} from '../../services/core/core.actions';
import { PopupMenuHost } from '../../foundation/components/PopupMenu';
import { setLocale, strings } from '../../foundation/texts';
import { chatInitialState } from '../../messaging/chat.slice';
import { getUserChatsFailure, getUserChatsSuccess } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { ConsultantInboxCardView } from '../components/ConsultantInboxCard';
import { ArchiveChats } from '../screens/ArchiveChats';
import { Inbox } from '../screens/Inbox';
import { MIN, bookingChat, renderList, settle } from './chatListsKit';

// Ticks, immediates and microtasks stay real so that awaited work can finish while timeouts wait
// for the test to move the clock. The locale is set each time because rows and buttons are found
// by their English texts.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('Inbox', () => {
  it('loads its page, draws its rows from the store and a support card above a booking chat', async () => {
    // The rows are in the store before the first draw, yet page 1 is still requested: stored rows
    // do not replace the opening load.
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
    // The opening load has already asked, so the check after the press looks only at requests
    // beyond this count.
    const asked = s.of('GET_USER_CHATS').length;
    s.dispatch(getUserChatsFailure({ chatListKey: key }));
    s.dispatch(callInProcess(false));
    expect(screen.getByText('This list could not be loaded')).toBeTruthy();
    // A failed load must not read as an empty archive, since both leave the list without rows.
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
    // Two rows of a total of three leave exactly one more page to ask for.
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

    // Page 2 is added to the held rows, giving 3 of 3. From then on the end of the list asks for
    // nothing, and the request count stays at two.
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
    // The third argument is the booking's status: Client 1 is booked (1) and Client 2 complete
    // (3). Both stay in the store, so the tag [1] has to hide Client 2 when the rows are drawn.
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

    // A second press on the active tag lifts it: page 1 is asked for again without statuses, and
    // the key leaves the stored filters.
    fireEvent.press(screen.getByRole('button', { name: 'Booked' }));
    expect(s.of('GET_USER_CHATS').at(-1)).toEqual({ limit: 20, page: 1 });
    expect(s.store.getState().chat.sessionFilters).not.toHaveProperty('booking_statuses');
  });

  it('takes the stored tag back when mounted anew', async () => {
    // Spreading the initial filters keeps the limit and page counters that the opening request
    // needs. Status 2 must come back as the Cancelled button.
    renderList(<Inbox />, {
      chat: { sessionFilters: { ...chatInitialState.sessionFilters, booking_statuses: [2] } },
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Cancelled', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Booked', selected: false })).toBeTruthy();
  });

  // Opens the menu inside the card that shows the name, since each booking card has its own. The
  // option is looked up on the whole screen, not within the card. Moving the clock by zero runs
  // timers due at once and the promise work around them, after which the question can be read.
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
    // The chat is closed, so "Yes" sends the request straight away and raises the busy flag once.
    expect(s.of('ARCHIVE_CHAT')).toEqual([
      { chatId: 'c1', params: { is_archive: true }, isSupportConsultant: false },
    ]);
    expect(s.of('SET_CALL_IN_PROCESS')).toEqual([true]);
  });

  // The override opens the chat, which the default fixture leaves closed. The question closes at
  // once, but the toast waits, so a test that looked for it directly after the press would find
  // none.
  it('refuses an open chat with a toast 1500 ms later, and ignores "Yes" while an archive runs', async () => {
    const s = renderList(<Inbox />, {
      chat: { userChats: [bookingChat(1, { status: 1 })], totalUserChats: 1 },
    });
    await settle();
    await askArchive('Client 1');
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByText('Yes')).toBeNull();
    // Stops one millisecond short of 1500 and then takes the last one, which pins the delay from
    // both sides.
    act(() => void jest.advanceTimersByTime(1499));
    expect(s.of('SHOW_TOAST')).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    expect(s.of('SHOW_TOAST')).toEqual([
      { message: 'Session can only be archived when chat is closed', type: 'info' },
    ]);
    expect(s.of('ARCHIVE_CHAT')).toEqual([]);

    // With the archive's busy flag up, "Yes" does nothing and the question stays open, so the user
    // can press again once the running archive ends.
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
    // The list is led by a support chat, so no extra support card is added above it: one card, not
    // two.
    expect(screen.getAllByTestId('support-chat-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('support-chat-card'));
    expect(s.of('SHOW_WHATSAPP_REDIRECTION_MODAL')).toEqual([true]);
    // Being offline diverts the support chat only; the booking chat is still selected and opened.
    fireEvent.press(screen.getByTestId('open-chat'));
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: bookingChat(1) }]);
    expect(s.navigation.calls).toContainEqual(['navigate', ['ChatScreen', undefined]]);
  });

  // The list is empty, so the card pressed here is the added one, not a row. No reply is
  // dispatched, so the support chat is still loading at the second press, which must not send
  // another request.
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

describe('ConsultantInboxCardView', () => {
  const now = Date.UTC(2025, 2, 4, 10, 0, 0);
  // The offset is in minutes from now and each booking lasts 60. The status argument is the
  // booking's; the chat itself stays open with status 1.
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
  // Flattening merges nested style arrays, with later entries winning, so this reads the colour
  // that is really drawn. #1897CA is the highlighted one.
  const joinColor = () => StyleSheet.flatten(screen.getByTestId('join-session').props.style).backgroundColor;

  // Each callback writes to sent, so a test can read what the card asked for without a store. The
  // props are returned as well, so that a rerender can change the chat and nothing else.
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
    // The clock is set before the first draw because the card reads Date.now() while it works out
    // the highlight. Advancing the fake timers later moves this clock too.
    jest.setSystemTime(now);
    const view = render(<ConsultantInboxCardView chatItem={chat} {...props} />, { wrapper: PopupMenuHost });
    return { sent, view, props };
  }

  it('highlights the join button when the start arrives, three minutes later', () => {
    renderCard(chatAt(3));
    expect(joinColor()).not.toBe('#1897CA');
    // The start lies 3 minutes ahead, so the timer set at the first draw fires after 180000 ms and
    // lights the button without a new render from outside.
    act(() => void jest.advanceTimersByTime(3 * MIN));
    expect(joinColor()).toBe('#1897CA');
  });

  it('an ended booking highlights at once and turns off when the off-timer fires; a cancelled one never', () => {
    // Started 62 minutes ago and 60 long, so it ended 2 minutes ago. The highlight is on at first
    // and goes off once another 2 minutes have passed.
    const { view, props } = renderCard(chatAt(-62));
    expect(joinColor()).toBe('#1897CA');
    act(() => void jest.advanceTimersByTime(2 * MIN));
    expect(joinColor()).not.toBe('#1897CA');
    // The same mounted card now gets a cancelled booking that is inside its window, from 10
    // minutes ago to 50 ahead. Its status alone must keep the highlight off.
    view.rerender(<ConsultantInboxCardView chatItem={chatAt(-10, 2)} {...props} />);
    expect(joinColor()).not.toBe('#1897CA');
  });

  // Two hours before the start the button is grey but still takes presses, so the user gets a
  // reason instead of silence. The empty async act lets pending promise work finish before the
  // toasts are read.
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
    // Filters a fixed list by what is on screen, so the comparison proves which shortcuts are
    // present, not the order in which they are drawn.
    const shown = ['Prescription', 'Diagnosis', 'My Notes', 'Reports'].filter((l) => screen.queryByText(l));
    expect(shown).toEqual(labels);
    fireEvent.press(screen.getByText('My Notes'));
    // The stored client is the participant with the booking's id added.
    expect(sent.clients).toEqual([expect.objectContaining({ nick_name: 'Client 1', booking_id: 1 })]);
    expect(sent.routes).toEqual(['MyNotes']);
  });
});
