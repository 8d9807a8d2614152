import { act, fireEvent, screen } from '@testing-library/react-native';
import { callInProcess } from '../../services/core/core.actions';
import { setLocale } from '../../foundation/texts';
import { chatInitialState } from '../../messaging/chat.slice';
import type { ChatRecord } from '../../messaging/types';
import { ArchiveChats } from '../screens/ArchiveChats';
import { Inbox } from '../screens/Inbox';
import { bookingChat, renderList, settle } from './chatListsKit';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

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
