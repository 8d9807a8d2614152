/*
 * Puts the chat screen on a transport whose fake fetch fails the first page request of chat c1,
 * then presses Try Again and checks what replaces the failed state. lineWith builds that
 * transport, and renderChat places it in a store where the chat is already selected. Real reply
 * parsing, aborts and time-outs therefore run between the fake fetch and the screen, with time
 * moved by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import { makeFetchTransport } from '../../services/http/transport';
import { chatStore, settle } from '../../messaging/__tests__/chatHarness';
import { bookingChat } from '../../messaging/__tests__/fixtures';
import { ChatScreen } from '../screens/ChatScreen';
import { renderInShell, withChatScreenTimers } from './chatScreenKit';

// A chat whose first page fails says so, as the lists do, and Try again loads it.

const NOW = 1_700_000_000_000;
/**
 * The sender is participant 201, so this is an incoming message. Its times are in seconds while
 * NOW is in milliseconds: 1699999990 is ten seconds before NOW.
 */
const PAGE = [
  {
    id: 5,
    chat_id: 'c1',
    sender_id: 201,
    message: 'Hello doctor',
    type: 1,
    created_at: 1699999990,
    updated_at: 1699999990,
  },
];

type Answer = { status: number; body: string } | 'drop' | 'never';
const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

/** A line whose first page request meets the failure, and whose later ones get the page. */
function lineWith(failure: Answer, page: unknown[] = PAGE) {
  // Only page requests are counted, because the && below stops before pages++ on other paths. A
  // different request sent first cannot use up the failure.
  let pages = 0;
  const fetchImpl = ((url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      const path = new URL(url).pathname;
      const isPage = path === '/api/v1.2/chat/c1';
      const answer =
        isPage && pages++ === 0 ? failure : json(200, { code: 200, message: '', data: isPage ? page : null });
      // Abort is the only thing that ends a 'never' answer. For one that has already settled, this
      // late reject has no effect.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      if (answer === 'never') return;
      if (answer === 'drop') {
        reject(new TypeError('Failed to fetch'));
        return;
      }
      // The reply has just a status and text(), so a transport that read headers or json() would
      // break here.
      resolve({ status: answer.status, text: async () => answer.body });
    })) as unknown as typeof fetch;
  return makeFetchTransport(fetchImpl, { release: false });
}

function renderChat(failure: Answer, page?: unknown[]) {
  const chat = { ...bookingChat('c1', 1), participant: { id: 201, nick_name: 'Omar' }, status: 1 };
  const t = chatStore({
    route: 'ChatScreen',
    now: NOW,
    transport: lineWith(failure, page),
    chat: {
      selectedChat: chat,
      userChats: [chat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
    },
  });
  t.dispatch(updateWifiConnectionStatus(true));
  renderInShell(t, <ChatScreen now={() => NOW} />);
  return t;
}

withChatScreenTimers();

describe("a chat's first page that fails", () => {
  it.each<[string, Answer]>([
    ['a 500 with its message', json(500, { code: 500, message: 'Server error', data: null })],
    ['a 500 with an empty message', json(500, { code: 500, message: '', data: null })],
    ['a 422 with an empty message', json(422, { code: 422, message: '', data: null })],
    ['a 200 without data', json(200, { code: 200, message: '' })],
    ['a 200 whose data is no list', json(200, { code: 200, message: '', data: { messages: [] } })],
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a dropped connection', 'drop'],
    ['a time-out', 'never'],
  ])('%s: the failed state, and Try again loads the page', async (_name, failure) => {
    renderChat(failure);
    await act(() => settle());
    // The first settle lets the request go out, the 30 seconds outlast the time-out of the
    // unanswered one, and the second settle lets the rejection reach the screen.
    act(() => void jest.advanceTimersByTime(30_000));
    await act(() => settle());
    expect(screen.getByText('This list could not be loaded')).toBeTruthy();
    expect(screen.queryByTestId('message-list-loader')).toBeNull();
    expect(screen.queryByText('Hello doctor')).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    // Checked before any reply is let through: the press itself must swap the failure for the
    // loader.
    expect(screen.queryByText('This list could not be loaded')).toBeNull();
    expect(screen.getByTestId('message-list-loader')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByText('Hello doctor')).toBeTruthy();
    expect(screen.queryByTestId('chat-page-load-failed')).toBeNull();
  });

  it('Try again that finds a chat with no messages yet leaves the failed state for the empty chat', async () => {
    // An empty array is not undefined, so it replaces the default PAGE and the retry gets a list
    // without messages.
    renderChat(json(500, { code: 500, message: '', data: null }), []);
    await act(() => settle());
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => settle());
    expect(screen.queryByTestId('chat-page-load-failed')).toBeNull();
    expect(screen.getByTestId('message-list')).toBeTruthy();
  });
});
