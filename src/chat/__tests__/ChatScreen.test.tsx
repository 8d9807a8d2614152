import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import {
  emitTyping,
  setSupportTypingStatusSuccess,
  userTypingStatusSuccess,
} from '../../messaging/chat.actions';
import type { ChatState } from '../../messaging/chat.slice';
import type { ChatRecord, FormattedMessage } from '../../messaging/types';
import { chatStore, installFakeSocket, settle, type Script } from '../../messaging/__tests__/chatHarness';
import { bookingChat, message } from '../../messaging/__tests__/fixtures';
import { ChatScreen, type ChatSocket } from '../screens/ChatScreen';
import { renderInShell, withChatScreenTimers } from './chatScreenKit';

const NOW = 1700000000123;

function fakeSocket() {
  const sent: Array<[string, string, string]> = [];
  const other: Array<[string, string]> = [];
  // Texts leave through the sending unit, on the socket client over this fake connection.
  const wire = installFakeSocket({
    onEmit: (event, payload) => {
      const p = payload as { chat_id: string; message: string; identity: string };
      if (event === 'on_message') sent.push([p.chat_id, p.message, p.identity]);
    },
  });
  const socket: ChatSocket = {
    emitOnTyping: (chatId) => void other.push(['on_typing', chatId]),
    startCustomerChat: (chatId) => void other.push(['on_chat_start', chatId]),
    closeCustomerChat: (chatId) => void other.push(['on_chat_close', chatId]),
  };
  return { socket, sent, other, wire };
}

const openBooking = (over: Partial<ChatRecord> = {}): ChatRecord => ({
  ...bookingChat('c1', 1),
  participant: { id: 201, nick_name: 'Omar', user_profiler: 'P201' },
  booking: {
    id: 1,
    status: 1,
    duration: 30,
    booking_date: '2023-11-14',
    start_time: '2023-11-14T22:00:00.000Z',
    end_time: '2023-11-14T22:30:00.000Z',
  },
  status: 1,
  ...over,
});

const own = (id: number | string, text: string, over: Partial<FormattedMessage> = {}) =>
  message(id, 'c1', { text, user: { _id: 101 }, ...over });

function renderScreen(
  chat: Partial<ChatState> = {},
  connected = true,
  clipboardTakes = true,
  script?: Script,
) {
  const selectedChat = chat.selectedChat ?? openBooking();
  const t = chatStore({
    route: 'ChatScreen',
    ...(script ? { script } : {}),
    chat: {
      selectedChat,
      userChats: [selectedChat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      ...chat,
    },
  });
  t.dispatch(updateWifiConnectionStatus(true));
  const io = fakeSocket();
  io.wire.connect(t.dispatch);
  io.wire.live(connected);
  const copied: string[] = [];
  const view = renderInShell(
    t,
    <ChatScreen
      socket={io.socket}
      now={() => NOW}
      copyText={async (text) => {
        if (!clipboardTakes) throw new Error('no clipboard rights');
        copied.push(text);
      }}
    />,
  );
  const of = (type: string) => t.actions.filter((a) => a.type === type).map((a) => a.payload);
  return { ...t, ...io, view, copied, of };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
const send = () => fireEvent.press(screen.getByTestId('chat-send'));
const row = (id: string | number) => screen.getByTestId(`chat-message-${id}`);

withChatScreenTimers();

describe('opening and closing', () => {
  it('without loaded messages asks for one first page of 20, with the page loader on', () => {
    const s = renderScreen();
    expect(s.of('GET_CHAT_MESSAGES')).toEqual([{ chatId: 'c1', timeStamp: NOW, limit: 20 }]);
    const types = s.types();
    expect(types.indexOf('CALL_IN_PROCESS')).toBeLessThan(types.indexOf('GET_CHAT_MESSAGES'));
    expect(s.of('GET_NEW_CHAT_MESSAGES')).toHaveLength(0);
  });

  it('with loaded messages asks only for the new ones', () => {
    const s = renderScreen({ chatMessages: { c1: [message(1, 'c1', { text: 'Hello doctor' })] } });
    expect(s.of('GET_NEW_CHAT_MESSAGES')).toHaveLength(1);
    expect(s.of('GET_CHAT_MESSAGES')).toHaveLength(0);
    expect(screen.getByText('Hello doctor')).toBeTruthy();
  });

  it('a closed chat warns once, shows the closed bar and no input', () => {
    const s = renderScreen({ selectedChat: openBooking({ status: 0 }) });
    expect(s.of('SHOW_TOAST')).toEqual([
      { message: 'This Chat has been closed', type: 'warning', duration: 5000 },
    ]);
    expect(screen.getByText('Chat time has ended.')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('leaving clears the selected chat, the loaders and the review modal, and arms no timer after', () => {
    const s = renderScreen({ chatMessages: { c1: [own(1, 'mine', { sent: true })] } });
    fireEvent(within(row(1)).getByTestId('bubble-own'), 'longPress');
    fireEvent(screen.getByTestId('message-list').parent!, 'touchStart');
    s.view.unmount();
    expect(s.chat().selectedChat).toBeNull();
    expect(s.types()).toEqual(
      expect.arrayContaining(['RESET_ALL_LOADERS', 'UNREAD_CHATS_COUNT', 'CLEAR_SELECTED_CHAT']),
    );
    expect(s.of('SET_SHOW_REVIEW_MODAL')).toEqual([false]);
    const seen = s.actions.length;
    act(() => jest.advanceTimersByTime(60_000));
    expect(s.actions.slice(seen).map((a) => a.type)).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the trimmed text with its identity and shows it at once', () => {
    const s = renderScreen({ chatMessages: { c1: [] } });
    type('  hello  ');
    send();
    expect(s.sent).toEqual([['c1', 'hello', '1700000000']]);
    expect(within(row(String(NOW))).getByTestId('tick-pending')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it.each([
    ['spaces only', '   ', true],
    ['offline', 'hello', false],
  ])('%s sends nothing and keeps the text', (_name, text, online) => {
    const s = renderScreen({ chatMessages: { c1: [] } });
    type(text);
    if (!online) act(() => void s.dispatch(updateWifiConnectionStatus(false)));
    send();
    expect(s.sent).toEqual([]);
    expect(s.of('ADD_MESSAGE_TO_CHAT')).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toBe(text);
  });

  it('an archived chat un-archives with the first message and sends the second directly', () => {
    const s = renderScreen({ selectedChat: openBooking({ is_archive: true }), chatMessages: { c1: [] } });
    type('first');
    send();
    expect(s.of('ARCHIVE_CHAT')).toEqual([
      expect.objectContaining({
        chatId: 'c1',
        params: { is_archive: false },
        message: expect.objectContaining({ text: 'first', identity: '1700000000', pending: true }),
      }),
    ]);
    expect(s.sent).toEqual([]);
    type('second');
    send();
    expect(s.sent).toEqual([['c1', 'second', '1700000000']]);
    expect(s.of('ARCHIVE_CHAT')).toHaveLength(1);
  });

  it('a send with the socket closed shows at once as not sent; resend asks the server, then goes out under its identity', async () => {
    const s = renderScreen({ chatMessages: { c1: [own(5, 'before')] } }, false, true, () => ({ data: [] }));
    type('hello');
    send();
    const bubble = within(row(String(NOW)));
    expect(bubble.getByText('Not sent')).toBeTruthy();
    expect(bubble.getByTestId('tick-failed')).toBeTruthy();

    s.wire.live(true);
    fireEvent.press(bubble.getByText('Resend'));
    expect(s.sent).toEqual([]);
    await act(() => settle());
    expect(s.requests.at(-1)).toMatchObject({ path: '/v1.2/chat/un-read/c1' });
    expect(s.sent).toEqual([['c1', 'hello', '1700000000']]);
    expect(s.of('RESEND_MESSAGE')).toEqual([
      { chatId: 'c1', messageId: String(NOW), identity: '1700000000' },
    ]);
    expect(within(row(String(NOW))).queryByText('Not sent')).toBeNull();
    expect(within(row(String(NOW))).getByTestId('tick-pending')).toBeTruthy();
  });

  it('a text that turned failed in the buffer of a dropped connection, resent, is stored and shown once', () => {
    const s = renderScreen({ chatMessages: { c1: [] } });
    act(() => s.wire.drop());
    type('hello');
    send();
    act(() => void jest.advanceTimersByTime(30_000));
    fireEvent.press(within(row(String(NOW))).getByText('Resend'));
    act(() => s.wire.reconnect());
    expect(s.sent).toEqual([['c1', 'hello', '1700000000']]);
    const at = Math.floor(NOW / 1000);
    act(() =>
      s.wire.receive('message_success', {
        id: 77,
        chat_id: 'c1',
        sender_id: 101,
        message: 'hello',
        type: 1,
        created_at: at,
        updated_at: at,
        identity: '1700000000',
      }),
    );
    expect(screen.getAllByText('hello')).toHaveLength(1);
    expect(within(row(77)).queryByText('Not sent')).toBeNull();
  });

  it('deleting a failed record removes it without a request to the server', () => {
    const s = renderScreen({
      chatMessages: { c1: [own('p1', 'lost', { pending: true, failed: true, identity: '1' })] },
    });
    fireEvent.press(within(row('p1')).getByText('Delete'));
    expect(screen.queryByTestId('chat-message-p1')).toBeNull();
    expect(s.of('DELETE_SINGLE_MESSAGE')).toEqual([]);
  });

  it('every keystroke emits typing', () => {
    const s = renderScreen({ chatMessages: { c1: [] } });
    type('h');
    type('hi');
    expect(s.other).toEqual([
      ['on_typing', 'c1'],
      ['on_typing', 'c1'],
    ]);
  });
});

describe('the typing line', () => {
  it.each([
    ['the other side', [userTypingStatusSuccess({ isTyping: true, chat_id: 'c1' })], 'Typing...'],
    [
      'this account elsewhere',
      [setSupportTypingStatusSuccess({ isSupportTyping: true, chat_id: 'c1' })],
      'You are Typing...',
    ],
  ])('names %s', (_name, actions, text) => {
    const s = renderScreen({ chatMessages: { c1: [] } });
    act(() => actions.forEach((a) => void s.dispatch(a)));
    expect(within(screen.getByTestId('typing-line')).getByText(text)).toBeTruthy();
  });

  it('names both, and ignores another chat', () => {
    const s = renderScreen({
      chatMessages: { c1: [] },
      isTyping: true,
      isSupportTyping: true,
      isTypingChatId: 'c1',
    });
    expect(screen.getByText('Typing... | You are Typing...')).toBeTruthy();
    act(() => void s.dispatch(userTypingStatusSuccess({ isTyping: true, chat_id: 'c2' })));
    expect(screen.queryByTestId('typing-line')).toBeNull();
  });

  it('disappears 3 s after the last typing event', () => {
    const s = renderScreen({ chatMessages: { c1: [] } });
    act(() => void s.dispatch(emitTyping({ isTyping: true, chat_id: 'c1', sender_id: 201 })));
    expect(screen.getByTestId('typing-line')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('typing-line')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('typing-line')).toBeNull();
  });
});

describe('message actions', () => {
  it('a long press selects; copy puts the text on the clipboard and says so', async () => {
    const s = renderScreen({ chatMessages: { c1: [message(1, 'c1', { text: 'from Omar' })] } });
    fireEvent(within(row(1)).getByTestId('bubble-other'), 'longPress');
    expect(screen.queryByTestId('action-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('action-copy'));
    await act(async () => {});
    expect(s.copied).toEqual(['from Omar']);
    expect(s.of('SHOW_TOAST')).toContainEqual({ message: 'Copied', type: 'success' });
    expect(screen.queryByTestId('action-strip')).toBeNull();
  });

  it('says so when the clipboard refuses the text, and never that it was copied', async () => {
    const s = renderScreen({ chatMessages: { c1: [message(1, 'c1', { text: 'from Omar' })] } }, true, false);
    fireEvent(within(row(1)).getByTestId('bubble-other'), 'longPress');
    fireEvent.press(screen.getByTestId('action-copy'));
    await act(async () => {});
    const toasts = s.of('SHOW_TOAST') as { message: string }[];
    expect(toasts.map((t) => t.message)).toEqual([
      'Could not copy: this device does not allow the clipboard',
    ]);
  });

  it('a quick tap on delete keeps the selection, and yes deletes that one message', () => {
    const s = renderScreen({ chatMessages: { c1: [own(5, 'mine', { sent: true }), message(1, 'c1')] } });
    fireEvent(within(row(5)).getByTestId('bubble-own'), 'longPress');
    fireEvent(screen.getByTestId('message-list').parent!, 'touchStart');
    fireEvent.press(screen.getByTestId('action-delete'));
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Are you sure you want to delete the message?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(s.of('DELETE_SINGLE_MESSAGE')).toEqual([
      { deleteMessageId: 5, params: { message_ids: [5] }, chat_id: 'c1', isLoggedIn: true },
    ]);
    expect(screen.queryByTestId('chat-message-5')).toBeNull();
  });

  it('the switch is refused before the session end and names it', () => {
    const s = renderScreen({ chatMessages: { c1: [] } });
    fireEvent(screen.getByTestId('chat-switch'), 'valueChange', false);
    const [toast] = s.of('SHOW_TOAST') as Array<{ message: string; type: string }>;
    expect(toast.type).toBe('warning');
    expect(toast.message).toMatch(
      /^Chat can not be disabled until \d\d\/\d{1,2}\/\d{4} \d{1,2}:\d\d (AM|PM)$/,
    );
    expect(s.other).toEqual([]);
  });

  it('a cancelled booking switches at once', () => {
    const s = renderScreen({
      selectedChat: openBooking({ booking: { ...openBooking().booking!, status: 2 } }),
      chatMessages: { c1: [] },
    });
    fireEvent(screen.getByTestId('chat-switch'), 'valueChange', false);
    expect(s.other).toEqual([['on_chat_close', 'c1']]);
    expect(s.of('SET_CALL_IN_PROCESS')).toContain(true);
  });
});
