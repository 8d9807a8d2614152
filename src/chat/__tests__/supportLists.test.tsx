/*
 * Drives the three support list screens through their search fields, cards and archive buttons,
 * with a seeded store and a record of dispatched actions and navigation calls. Search replies are
 * dispatched by hand, so each test decides whether they come before or after the typing delay. The
 * tests read three things: the payloads sent, the results held in the store and what is on screen.
 * The results are shared state in the store, which is why leaving a tab or reopening the overlay
 * has to clear them. Fake timers make the 500 ms delay exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { callInProcess } from '../../services/core/core.actions';
import type { StateSeed } from '../../app/navigation/__tests__/shellHarness';
import { setLocale } from '../../foundation/texts';
import { getChatsByProfileIdSuccess } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { ConsultantSupportChats } from '../screens/ConsultantSupportChats';
import { SupportChats } from '../screens/SupportChats';
import { UserSupportChats } from '../screens/UserSupportChats';
import { renderList, settle } from './chatListsKit';

/**
 * The id 5 comes back as user_id in each expected search request.
 */
const supportUser = { id: 5, consultant: { id: 9, is_support_consultant: true } };

/**
 * The numbers follow from n: clientRow(7) is chat s7 with participant 37 and profile number 12347.
 * Fields in extra win over the defaults.
 */
const clientRow = (n: number, extra: Partial<ChatRecord> = {}): ChatRecord => ({
  id: `s${n}`,
  status: 1,
  chat_type: 1,
  is_support: true,
  participant: { id: 30 + n, nick_name: `Client ${n}`, user_type: 'client', user_profiler: `1234${n}` },
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The Arabic test changes the locale, so it is set back to English before each test.
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

/** A screen's navigation object that lets a test move the focus. */
function screenNavigation() {
  // Sets let several listeners wait for the same event. Types other than focus and blur are
  // accepted but not kept.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const value = {
    addListener: (type: string, listener: () => void) => {
      listeners[type]?.add(listener);
      return () => void listeners[type]?.delete(listener);
    },
    setParams: () => undefined,
  };
  // Runs the listeners inside act, so the state changes they cause are rendered before the next
  // expectation.
  return { value, emit: (type: 'focus' | 'blur') => act(() => listeners[type]?.forEach((l) => l())) };
}

/**
 * Signs in the support consultant, and values in seed.auth override that default. The type helper
 * needs exactly one search field on screen, because getByTestId throws when it finds several; the
 * test with two tabs therefore picks its field itself.
 */
function renderScreen(ui: ReactElement, seed: StateSeed = {}) {
  const list = renderList(ui, { ...seed, auth: { user: supportUser as never, ...seed.auth } });
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('support-search-input'), text);
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  return { ...list, type, wait };
}

describe('UserSupportChats', () => {
  it('shows the clients list until a search, then sends one search 500 ms after the last key', async () => {
    const s = renderScreen(<UserSupportChats />, {
      chat: { userChats: [clientRow(1)], totalUserChats: 1 },
    });
    await settle();
    expect(screen.getByText('User Chats')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Clients')).toBeTruthy();
    expect(s.of('GET_USER_CHATS')).toEqual([{ limit: 20, page: 1, isChatForSupportConsultant: false }]);
    expect(screen.getByText('Client 1')).toBeTruthy();

    // The last key falls 600 ms after the first, and the loop then waits another 200 ms. The 299
    // ms that follow make 499 since the last key, still too early, and 1 ms more sends the search.
    ['1', '12', '123', '1234'].forEach((text) => {
      s.type(text);
      s.wait(200);
    });
    // The list gives way as soon as there is a text, before any request goes out.
    expect(screen.queryByTestId('chat-list')).toBeNull();
    s.wait(299);
    expect(s.of('GET_CHATS_BY_PROFILE_ID')).toEqual([]);
    s.wait(1);
    expect(s.of('GET_CHATS_BY_PROFILE_ID')).toEqual([
      { profile_number: '1234', is_client: true, user_id: 5 },
    ]);
    expect(screen.getByTestId('support-search-loader')).toBeTruthy();

    // The reply takes the loader away and puts the found rows in its place.
    s.dispatch(getChatsByProfileIdSuccess([clientRow(7), clientRow(8)]));
    expect(screen.queryByTestId('support-search-loader')).toBeNull();
    expect(['Client 7', 'Client 8'].map((name) => !!screen.queryByText(name))).toEqual([true, true]);
  });

  it('three digits search nothing and say "No Results Found" at once', async () => {
    const s = renderScreen(<UserSupportChats />);
    await settle();
    s.type('123');
    expect(screen.getByText('No Results Found')).toBeTruthy();
    // Waits twice the typing delay, so a search that was merely late would show up here.
    s.wait(1000);
    expect(s.of('GET_CHATS_BY_PROFILE_ID')).toEqual([]);
  });

  it('deleting the text clears the results and brings the list back anew; the clear icon only empties the field', async () => {
    const s = renderScreen(<UserSupportChats />);
    await settle();
    s.type('1234');
    s.wait(500);
    s.dispatch(getChatsByProfileIdSuccess([clientRow(7)]));
    // Emptying the field by typing counts as an edit: it clears the stored results and requests
    // the list again, which makes the second GET_USER_CHATS.
    s.type('');
    expect(s.of('CLEAR_CHATS_BY_PROFILE_ID')).toHaveLength(1);
    expect(s.store.getState().chat.chatsByProfileId).toEqual([]);
    expect(s.of('GET_USER_CHATS')).toHaveLength(2);

    s.type('5678');
    // The reply is dispatched without waiting, so the timer for 5678 is still pending when the
    // icon is pressed.
    s.dispatch(getChatsByProfileIdSuccess([clientRow(8)]));
    fireEvent.press(screen.getByTestId('support-search-clear'));
    expect(screen.getByTestId('support-search-input').props.value).toBe('');
    // The icon changes only the field. The results stay in the store and the count of clear
    // actions stays at 1.
    expect(s.store.getState().chat.chatsByProfileId).toEqual([clientRow(8)]);
    expect(s.of('CLEAR_CHATS_BY_PROFILE_ID')).toHaveLength(1);
    // The search that was waiting still runs.
    s.wait(500);
    expect(s.of('GET_CHATS_BY_PROFILE_ID').at(-1)).toEqual({
      profile_number: '5678',
      is_client: true,
      user_id: 5,
    });
  });

  it('opens a found chat after clearing the search', async () => {
    const s = renderScreen(<UserSupportChats />);
    await settle();
    s.type('12347');
    s.dispatch(getChatsByProfileIdSuccess([clientRow(7)]));
    fireEvent.press(screen.getByTestId('support-chat-card'));
    const types = s.types();
    // The last clear comes before the first selection, so nothing wipes state after the chat has
    // been chosen.
    expect(types.lastIndexOf('CLEAR_CHATS_BY_PROFILE_ID')).toBeLessThan(
      types.indexOf('SELECT_SPECIFIC_CHAT'),
    );
    // The selection still carries the whole row, although the results it came from have already
    // been cleared.
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: clientRow(7) }]);
    expect(s.navigation.calls).toContainEqual(['navigate', ['ChatScreen', undefined]]);
    expect(screen.getByTestId('support-search-input').props.value).toBe('');
  });

  it('a person without a chat asks for a support chat once, and keeps the search', async () => {
    const s = renderScreen(<UserSupportChats />);
    await settle();
    s.type('55555');
    // A result without a chat id, marked startChat: the person exists but has no support chat to
    // open.
    const synthetic: ChatRecord = {
      startChat: true,
      participant: { id: 77, nick_name: 'New Client', user_type: 'client', user_profiler: '55555' },
    };
    s.dispatch(getChatsByProfileIdSuccess([synthetic]));
    fireEvent.press(screen.getByTestId('support-chat-card'));
    // The second press must not send a second request.
    fireEvent.press(screen.getByTestId('support-chat-card'));
    expect(s.of('REQUEST_SUPPORT_CHAT')).toEqual([{ participant_id: 77 }]);
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([]);
    expect(s.navigation.calls).not.toContainEqual(['navigate', ['ChatScreen', undefined]]);
    // The row is still shown because asking for a chat, unlike opening one, leaves the search as
    // it is.
    expect(screen.getByText('New Client')).toBeTruthy();
  });

  // The sent value is the opposite of the row's state, and the question's wording follows the same
  // state.
  test.each([
    [true, 'Are you sure you want to unarchive this chat?', false],
    [false, 'Are you sure you want to archive this chat?', true],
  ])('archiving a result archived %s asks %j and sends is_archive %s', async (archived, question, next) => {
    const s = renderScreen(<UserSupportChats />);
    await settle();
    s.type('12347');
    s.dispatch(getChatsByProfileIdSuccess([clientRow(7, { is_archive: archived })]));
    fireEvent.press(screen.getByTestId('support-archive'));
    expect(screen.getByText(question)).toBeTruthy();
    // Refusing sends nothing and leaves the result in place, so the same button can be pressed
    // again.
    fireEvent.press(screen.getByText('No'));
    expect(s.of('ARCHIVE_CHAT')).toEqual([]);
    expect(screen.getByText('Client 7')).toBeTruthy();

    fireEvent.press(screen.getByTestId('support-archive'));
    fireEvent.press(screen.getByText('Yes'));
    expect(s.of('ARCHIVE_CHAT')).toEqual([{ chatId: 's7', params: { is_archive: next } }]);
    // Confirming ends the search: both the stored results and the field are emptied.
    expect(s.store.getState().chat.chatsByProfileId).toEqual([]);
    expect(screen.getByTestId('support-search-input').props.value).toBe('');
  });
});

describe('moving between the support tabs', () => {
  it('asks for the unread counts on focus and blur, and leaving a tab clears its search', async () => {
    const clients = screenNavigation();
    const consultants = screenNavigation();
    // Both tabs are mounted over one store, as neighbouring tabs are, and each gets its own
    // navigation object so that focus can move between them.
    const s = renderScreen(
      <>
        <NavigationContext.Provider value={clients.value as never}>
          <UserSupportChats />
        </NavigationContext.Provider>
        <NavigationContext.Provider value={consultants.value as never}>
          <ConsultantSupportChats />
        </NavigationContext.Provider>
      </>,
    );
    await settle();
    clients.emit('focus');
    expect(s.of('GET_SUPPORT_CHAT_UNREAD_COUNT')).toHaveLength(1);
    // Index 0 is the clients' field, since that screen is rendered first.
    fireEvent.changeText(screen.getAllByTestId('support-search-input')[0]!, '12347');
    s.dispatch(getChatsByProfileIdSuccess([clientRow(7)]));

    clients.emit('blur');
    consultants.emit('focus');
    // One count from the first focus, one from the blur and one from the other tab's focus make 3.
    expect(s.of('GET_SUPPORT_CHAT_UNREAD_COUNT')).toHaveLength(3);
    expect(s.store.getState().chat.chatsByProfileId).toEqual([]);
    // The text is kept by each screen and the results by the store, so both have to be checked
    // after leaving a tab.
    expect(screen.getAllByTestId('support-search-input').map((i) => i.props.value)).toEqual(['', '']);
  });
});

describe('ConsultantSupportChats', () => {
  it('lists the consultants chats with their own page counter and searches consultants', async () => {
    const row = (n: number): ChatRecord => ({
      id: `k${n}`,
      status: 1,
      chat_type: 1,
      participant: { id: 60 + n, nick_name: `Consultant ${n}`, user_type: 'consultant' },
    });
    const s = renderScreen(<ConsultantSupportChats />, {
      chat: { consultantSupportChats: [row(1), row(2)], totalConsultantSupportChats: 3 },
    });
    await settle();
    expect(screen.getByText('Consultant Chats')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Consultants')).toBeTruthy();
    expect(screen.getByText('Consultant 2')).toBeTruthy();
    s.dispatch(callInProcess(false));
    fireEvent(screen.getByTestId('chat-list'), 'endReached');
    expect(s.of('GET_USER_CHATS').at(-1)).toEqual({ limit: 20, page: 2, isChatForSupportConsultant: true });
    // Only the consultants' counter moves to 2. The clients' counter stays at 1, so paging one
    // list does not skip a page of the other.
    expect(s.store.getState().chat.sessionFilters.page).toMatchObject({ chat: 1, supportConsultantChat: 2 });

    s.type('40001');
    s.wait(500);
    // The same search action serves both screens; is_client false is what makes it look for
    // consultants.
    expect(s.of('GET_CHATS_BY_PROFILE_ID')).toEqual([
      { profile_number: '40001', is_client: false, user_id: 5 },
    ]);
  });
});

describe("the support cards' band in Arabic", () => {
  it('names a woman consultant «مستشارة» and a man «مستشار»', async () => {
    // Set before rendering, so the cards are built with Arabic texts from the start.
    setLocale('ar');
    const row = (n: number, gender: string, user_type: 'consultant' | 'client'): ChatRecord => ({
      id: `g${n}`,
      status: 1,
      chat_type: 1,
      participant: { id: 80 + n, nick_name: `Person ${n}`, user_type, gender },
    });
    renderScreen(<ConsultantSupportChats />, {
      chat: {
        consultantSupportChats: [row(1, 'female', 'consultant'), row(2, 'male', 'consultant')],
        totalConsultantSupportChats: 2,
      },
    });
    await settle();
    const bands = screen
      .getAllByTestId('card-status')
      .map((band) => within(band).getByText(/./).props.children);
    expect(bands).toEqual(['مستشارة', 'مستشار']);
  });
});

describe('SupportChats', () => {
  async function openOverlay() {
    fireEvent.press(screen.getByTestId('open-support-search'));
    await settle();
  }

  // The target belongs to the next edit, not to the text already typed. Choosing Client sends
  // nothing in a whole second, and only the following edit searches with is_client true.
  it('searches consultants first; a new target applies from the next edit', async () => {
    const s = renderScreen(<SupportChats />, { chat: { userChats: [clientRow(1)], totalUserChats: 1 } });
    await settle();
    expect(screen.getByText('Client 1')).toBeTruthy();
    await openOverlay();
    expect(screen.getByTestId('support-search-overlay')).toBeTruthy();
    // The button that opens the overlay is gone while the overlay is shown.
    expect(screen.queryByTestId('open-support-search')).toBeNull();
    s.type('12345');
    s.wait(500);
    expect(s.of('GET_CHATS_BY_PROFILE_ID')).toEqual([
      { profile_number: '12345', is_client: false, user_id: 5 },
    ]);

    fireEvent.press(screen.getByTestId('search-target'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Client' }));
    s.wait(1000);
    expect(s.of('GET_CHATS_BY_PROFILE_ID')).toHaveLength(1);
    s.type('123456');
    s.wait(500);
    expect(s.of('GET_CHATS_BY_PROFILE_ID').at(-1)).toEqual({
      profile_number: '123456',
      is_client: true,
      user_id: 5,
    });
  });

  it('keeps results after the clear icon, archives at once, and closes when a result opens', async () => {
    const s = renderScreen(<SupportChats />);
    await settle();
    await openOverlay();
    s.type('12347');
    s.dispatch(getChatsByProfileIdSuccess([clientRow(7, { is_archive: true })]));
    fireEvent.press(screen.getByTestId('support-search-clear'));
    // Inside the overlay an empty field goes on showing the results, whereas the tab screens go
    // back to their list.
    expect(screen.getByText('Client 7')).toBeTruthy();

    fireEvent.press(screen.getByTestId('support-archive'));
    expect(s.of('ARCHIVE_CHAT')).toEqual([{ chatId: 's7', params: { is_archive: false } }]);
    // Unlike the tab screens, the overlay asks no question before it archives.
    expect(screen.queryByText('Yes')).toBeNull();
    // Archiving clears the results but leaves the overlay open for another search; opening a
    // result closes it.
    expect(screen.getByTestId('support-search-overlay')).toBeTruthy();
    expect(s.store.getState().chat.chatsByProfileId).toEqual([]);

    s.type('12348');
    s.dispatch(getChatsByProfileIdSuccess([clientRow(8)]));
    fireEvent.press(screen.getByTestId('support-chat-card'));
    expect(s.of('SELECT_SPECIFIC_CHAT')).toEqual([{ chat: clientRow(8) }]);
    expect(screen.queryByTestId('support-search-overlay')).toBeNull();
  });

  it('the back arrow only closes the overlay; opening it again clears the search', async () => {
    const s = renderScreen(<SupportChats />);
    await settle();
    await openOverlay();
    s.type('12347');
    s.dispatch(getChatsByProfileIdSuccess([clientRow(7)]));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.queryByTestId('support-search-overlay')).toBeNull();
    // Closing leaves the results in the store. They are cleared on the next opening, so an old
    // search does not reappear.
    expect(s.store.getState().chat.chatsByProfileId).toHaveLength(1);
    await openOverlay();
    expect(s.store.getState().chat.chatsByProfileId).toEqual([]);
    expect(screen.getByTestId('support-search-input').props.value).toBe('');
  });
});

describe('clearing a search', () => {
  it('that found nothing opens no chat, even with a chat still selected', async () => {
    const stale = clientRow(3);
    // The stale chat is selected from the start, so a screen that opened whatever is selected
    // after a clear would navigate here.
    const s = renderScreen(<UserSupportChats />, {
      chat: { userChats: [clientRow(1)], totalUserChats: 1, selectedChat: stale },
    });
    await settle();
    // Each recorded call is a method name with its arguments, and the first argument is the route.
    const opened = () => s.navigation.calls.filter(([, [route]]) => route === 'ChatScreen').length;
    // Counted after the first settle, so navigation during the initial render does not affect the
    // comparison.
    const before = opened();
    s.type('9999');
    s.wait(500);
    s.dispatch(getChatsByProfileIdSuccess([]));
    expect(screen.getByText('No Results Found')).toBeTruthy();
    s.type('');
    await settle();
    // Emptying the field leads back to the list without one more navigation to the chat.
    expect(opened()).toBe(before);
    expect(screen.getByText('Client 1')).toBeTruthy();
  });
});
