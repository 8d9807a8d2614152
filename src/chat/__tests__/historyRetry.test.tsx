/*
 * Checks that chat history which failed to load, or was missed while the connection was down, is
 * fetched again without doubles or holes. A small scripted server keeps numbered messages and can
 * refuse requests, while the chat screen runs over a real store and a fake socket. Tests scroll,
 * leave, drop the connection and reopen, then compare the ids held in the store with the numbers
 * the server has. Each wait lets the requests settle before the store is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { setLocale } from '../../foundation/texts';
import { setChatByChatId } from '../../messaging/chat.actions';
import { chatStore, installFakeSocket, settle, type SeenRequest } from '../../messaging/__tests__/chatHarness';
import { bookingChat } from '../../messaging/__tests__/fixtures';
import type { ChatMessageRecord } from '../../messaging/types';
import { formatMsg } from '../../messaging/utils';
import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { ChatScreen } from '../screens/ChatScreen';

const T0 = 1_714_557_600; // seconds
const NOW = (T0 + 10_000) * 1000;
const chat = bookingChat('c1', 1);

/**
 * The id and the stamp both rise with n, so sorting by time is the same as sorting by number.
 */
const record = (n: number): ChatMessageRecord => ({
  id: n,
  chat_id: 'c1',
  sender_id: 201,
  message: `m${n}`,
  type: 0,
  read: false,
  is_deleted: 0,
  created_at: T0 + n,
  updated_at: T0 + n,
});
/**
 * Both ends are included: 26 to 45 is 20 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The server's chat: pages older than the stamp, newest first; `failNext` refuses that many pages. */
function server(count: number) {
  const stored = range(1, count).map(record);
  // Shared with the tests, which set failNext or push to stored between requests; the script reads
  // the current values on each request.
  const control = { failNext: 0, pages: 0, stored };
  const script = (request: SeenRequest) => {
    if (request.method === 'PUT') return { data: null };
    const newer = request.path === '/v1.2/chat/un-read/c1';
    if (request.path !== '/v1.2/chat/c1' && !newer) return { data: [] };
    control.pages += 1;
    // Only the two message routes get this far, so an unrelated request can't use up a planned
    // failure.
    if (control.failNext > 0) {
      control.failNext -= 1;
      return { status: 500 };
    }
    // The stamp may come in milliseconds or seconds. Anything above 1e12 is cut to seconds to
    // match the records: 1714567600000 becomes 1714567600. A missing stamp counts as 0.
    const raw = Number(request.query.updated_at) || 0;
    const stamp = raw > 1e12 ? Math.floor(raw / 1000) : raw;
    // What was stored since the stamp, all of it.
    if (newer) return { data: control.stored.filter((m) => Number(m.updated_at) > stamp) };
    const limit = Number(request.query.limit) || 20;
    // The filter returns a new array, so sorting leaves the stored order alone. The comparison is
    // strict, so the message at the stamp isn't sent twice: with a limit of 20, a stamp of T0 + 26
    // gives 25 down to 6.
    const page = control.stored
      .filter((m) => Number(m.created_at) < stamp)
      .sort((a, b) => Number(b.created_at) - Number(a.created_at))
      .slice(0, limit);
    return { data: page };
  };
  return { control, script };
}

/**
 * The held numbers are given in rising order and put into the store newest first; with none, the
 * chat has no entry at all.
 */
function mount(count: number, held: number[] = [], failFirst = 0) {
  const { control, script } = server(count);
  // Set before the first render, because opening the screen already asks for a page.
  control.failNext = failFirst;
  const t = chatStore({
    route: 'ChatScreen',
    now: NOW,
    script,
    chat: {
      selectedChat: chat,
      userChats: [chat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: held.length > 0 ? { c1: [...held].reverse().map((n) => formatMsg(record(n))) } : {},
    },
  });
  t.dispatch(updateWifiConnectionStatus(true));
  const socket = installFakeSocket();
  socket.connect(t.dispatch);
  const { services } = fakeShellServices();
  const tree = () => (
    <Provider store={t.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation: t.navigation }}>
        <ChatScreen now={() => NOW} />
      </ShellServicesContext.Provider>
    </Provider>
  );
  let view = render(tree());
  // Reads the store at the time of the call, newest first, so it also works while no screen is
  // mounted.
  const held$ = () => (t.chat().chatMessages.c1 ?? []).map((m) => Number(m._id));
  const reopen = async () => {
    view.unmount();
    await act(async () => settle(20));
    t.dispatch(setChatByChatId(chat));
    view = render(tree());
  };
  // This and reopenOnly are the two halves of reopen, so a test can act on the socket while the
  // chat is closed.
  const leave = async () => {
    view.unmount();
    await act(async () => settle(20));
  };
  const reopenOnly = () => {
    t.dispatch(setChatByChatId(chat));
    view = render(tree());
  };
  return { ...t, control, socket, held$, reopen, leave, reopenOnly };
}

const idle = () => act(async () => settle(40));
const scroll = async () => {
  const list = screen.getByTestId('message-list');
  // Nothing is laid out under test, so both the scroll position and the end of the list are
  // reported by hand.
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { y: 400 }, layoutMeasurement: { height: 100 }, contentSize: { height: 1000 } },
  });
  fireEvent(list, 'endReached');
  await idle();
};

beforeEach(() => setLocale('en'));

describe('history that failed comes back', () => {
  it('an older page that failed is asked again on the next scroll', async () => {
    const t = mount(45);
    await idle();
    expect(t.held$()).toEqual(range(26, 45).reverse());
    t.control.failNext = 1;
    await scroll();
    // The refused page adds nothing and loses nothing of the 20 already held.
    expect(t.held$()).toHaveLength(20);
    // At 20 a page, the remaining 25 messages need two good answers; the extra scroll must not add
    // doubles.
    await scroll();
    await scroll();
    await scroll();
    expect(t.held$()).toEqual(range(1, 45).reverse());
    t.socket.close();
  });

  it('a first page that failed is asked again on reopening, though a message arrived meanwhile', async () => {
    const t = mount(5, [], 1);
    await idle();
    expect(t.held$()).toEqual([]);
    t.control.stored.push(record(6));
    // The live message makes the chat's list non-empty before any page has loaded, so a non-empty
    // list must not pass for loaded history.
    act(() => t.socket.receive('message', { chat_message: record(6) }));
    await idle();
    expect(t.held$()).toEqual([6]);
    await t.reopen();
    await idle();
    expect(t.held$()).toEqual(range(1, 6).reverse());
    expect(screen.getByText('m1')).toBeTruthy();
    t.socket.close();
  });
});

describe('opening a chat whose held messages may have a gap', () => {
  it.each([
    ['within one page', 30],
    ['longer than one page', 75],
  ])('a drop while the chat was closed, a gap %s: opening fills it, each once, in order', async (_n, last) => {
    const t = mount(10, range(1, 10));
    await idle();
    // The chat is left; the transport drops while the server stores more; the connection returns.
    await t.leave();
    act(() => t.socket.drop());
    // The first case misses 20 messages, one page; the second misses 65, which at 20 a page takes
    // four.
    t.control.stored.push(...range(11, last).map(record));
    act(() => t.socket.reconnect());
    await idle();
    // Reconnecting with the chat closed leaves its messages as they were; the gap is filled on
    // opening.
    expect(t.held$()).toEqual(range(1, 10).reverse());
    t.reopenOnly();
    await idle();
    expect(t.held$()).toEqual(range(1, last).reverse());
    expect(t.chat().chatMessageGaps).toEqual({});
    t.socket.close();
  });
});
