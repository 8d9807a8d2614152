/*
 * Sends malformed records through the socket events and checks that the screens survive and the
 * store stays well formed. For both kinds of consultant, the relevant screens are mounted together
 * over one store, inside an error boundary. Each event delivers a bad record, then a good message
 * follows, which must appear exactly once in the chat. After the loop the test inspects the held
 * ids and texts, and the error reports, which may only hold rejections for a record's shape.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { CalendarPage } from '../../bookings/screens/CalendarPage';
import { setLocale } from '../../foundation/texts';
import { listenToErrorReports, type ErrorReport } from '../../foundation/utils/reportError';
import { chatStore, installFakeSocket, signedInState } from '../../messaging/__tests__/chatHarness';
import { bookingChat } from '../../messaging/__tests__/fixtures';
import { SOCKET_EVENTS } from '../../messaging/socket-events';
import { MAX_WIRE_TEXT, UnfitRecord } from '../../messaging/socket-records';
import { isWireId } from '../../messaging/utils/wireIds';
import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { ChatScreen } from '../screens/ChatScreen';
import { Inbox } from '../screens/Inbox';
import { SupportChats } from '../screens/SupportChats';
import { UserSupportChats } from '../screens/UserSupportChats';

// Every event the app listens to, with records a broken server could send, drawn on the screens that
// show what the events carry.

const NOW = 1_714_557_600_000;
/**
 * Leaves out names that begin with on_, except on_vacation_consultant, as well as connect and
 * disconnect.
 */
const RECEIVED = Object.values(SOCKET_EVENTS).filter(
  (name) =>
    (!name.startsWith('on_') || name === 'on_vacation_consultant') &&
    name !== 'connect' &&
    name !== 'disconnect',
);

/**
 * The booking began five minutes before NOW and ends 25 minutes after it, so its 30-minute session
 * is running while the events arrive.
 */
const open = {
  ...bookingChat('c1', 1),
  is_support: false,
  participant: { id: 201, nick_name: 'Omar', user_profiler: 'P201', user_type: 'client' as const },
  booking: {
    id: 1,
    status: 1,
    duration: 30,
    booking_date: '2024-05-01',
    start_time: new Date(NOW - 5 * 60_000).toISOString(),
    end_time: new Date(NOW + 25 * 60_000).toISOString(),
  },
};

/** A record of every field the listeners read, each set to the given values. */
const payloadWith = (id: unknown, text: unknown, stamp: unknown) => ({
  id,
  chat_id: id,
  booking_id: id,
  message: text,
  last_message: text,
  chat: { id, status: stamp, last_message: text },
  chat_message: { id, chat_id: id, message: text, sender_id: 201, created_at: stamp, updated_at: stamp },
  chat_messages: [{ id, chat_id: id, message: text, sender_id: 201, created_at: stamp }],
  params: { chat_id: id, deleteMessageId: id, params: { message_ids: [id] }, message_type: 10 },
  ratingObj: { id, chat_id: id, message: text, consultant_id: stamp, created_at: stamp },
  notificationData: { data: { chat_id: id, is_agora: 'true', unique_name: text } },
  data: { chat_id: id, booking_id: id, type: stamp, chat_message_id: id },
  notification: { title: text, body: text },
  consultant: { id, allow_free_session: stamp },
  identity: id,
  token: text,
});

/**
 * Twenty times the longest text allowed, so it can't pass through the limit unchanged.
 */
const LONG = 'y'.repeat(MAX_WIRE_TEXT * 20);
/**
 * Each row spoils one kind of value, text, id or number, and keeps the others usable, so a failure
 * points at the kind that got through. The row with a record for the message's id has a proper
 * chat id, which must not be enough to let the message in.
 */
const MALFORMED: Array<[string, unknown]> = [
  ['a text that is a record', payloadWith('c1', { bold: 'x' }, NOW / 1000)],
  ['a text that is a number', payloadWith('c1', 42, NOW / 1000)],
  ['ids that are records', payloadWith({}, 'bad', NOW / 1000)],
  ['ids that are empty texts', payloadWith('', 'bad', NOW / 1000)],
  ['no ids', payloadWith(undefined, 'bad', NOW / 1000)],
  ['numbers that are not finite', payloadWith('c1', 'bad', Number.NaN)],
  ['endless numbers', payloadWith('c1', 'bad', Number.POSITIVE_INFINITY)],
  ['a message with a record for its id', { chat_message: { id: {}, chat_id: 'c1', message: 'bad', created_at: 1 } }],
  ['a long text', payloadWith('c1', LONG, NOW / 1000)],
];

/**
 * Ids and stamps rise with n, so each good message is new to the chat and later than the one
 * before it.
 */
const good = (n: number) => ({
  chat_message: {
    id: 9000 + n,
    chat_id: 'c1',
    sender_id: 201,
    message: `good ${n}`,
    type: 0,
    read: false,
    created_at: NOW / 1000 + n,
    updated_at: NOW / 1000 + n,
  },
});

/**
 * An error boundary that hands what it catches to the array its owner passed in. Once it has
 * failed it draws nothing, so the chat pane disappears as well.
 */
class Catcher extends Component<{ caught: unknown[]; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.caught.push(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

beforeEach(() => setLocale('en'));

describe.each([
  ['a consultant', false],
  ['a support consultant', true],
])('with %s on the lists, the chat and the calendar', (_who, support) => {
  it.each(MALFORMED)('every event with %s throws nowhere and shows each good record once', async (_n, bad) => {
    const chat = support ? { ...open, is_support: true } : open;
    const t = chatStore({
      route: 'ChatScreen',
      now: NOW,
      // The chat starts with no messages, so whatever it holds at the end came from the events or
      // from loading during the test.
      state: () =>
        signedInState(
          {
            selectedChat: chat,
            userChats: [chat],
            totalUserChats: 1,
            chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
            chatMessages: { c1: [] },
          },
          support,
        ),
    });
    t.dispatch(updateWifiConnectionStatus(true));
    const socket = installFakeSocket();
    socket.connect(t.dispatch);
    const reports: ErrorReport[] = [];
    // Listens before the first render, so reports made while mounting are kept too.
    listenToErrorReports((report) => void reports.push(report));
    const { services } = fakeShellServices();
    const caught: unknown[] = [];
    // React logs errors that a boundary catches; the log is muted because the test judges by the
    // caught array instead.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Provider store={t.store}>
        <ShellServicesContext.Provider value={{ ...services, navigation: t.navigation }}>
          <Catcher caught={caught}>
            {support ? (
              <>
                <UserSupportChats />
                <SupportChats />
              </>
            ) : (
              <CalendarPage />
            )}
            <Inbox />
            <View testID="chat-pane">
              <ChatScreen now={() => NOW} />
            </View>
          </Catcher>
        </ShellServicesContext.Provider>
      </Provider>,
    );
    // Lets promises started by mounting run before the first event arrives.
    await act(async () => undefined);

    // Failures are gathered instead of asserted at once, so one run can name several events that
    // lost or doubled a message.
    const failures: string[] = [];
    for (const [n, event] of RECEIVED.entries()) {
      // Each is drawn before the next comes, so a bad record is on screen before a good one covers it.
      act(() => socket.receive(event, bad));
      await act(async () => undefined);
      act(() => socket.receive('message', good(n)));
      await act(async () => undefined);
      const pane = screen.queryByTestId('chat-pane');
      // Counts inside the chat pane only, so the same text drawn by another screen doesn't add to
      // it. Zero means the message was lost or the pane is gone, two that it was drawn twice.
      const shown = pane ? within(pane).queryAllByText(`good ${n}`).length : 0;
      if (caught.length > 0 || shown !== 1) failures.push(`${event}: shown ${shown}, caught ${caught.length}`);
      // After a caught error the boundary stays empty, so later events would fail for that reason
      // alone.
      if (caught.length > 0) break;
    }
    const held = (t.chat().chatMessages.c1 ?? []).map((m) => m._id);
    const ids = held.map(String);
    const texts = (t.chat().chatMessages.c1 ?? []).map((m) => m.text);
    // The clean-up comes before the expectations, so a failing one can't leave the listener, the
    // mounted screens or the muted console to the next test.
    listenToErrorReports(null);
    screen.unmount();
    socket.close();
    errors.mockRestore();

    expect(failures).toEqual([]);
    expect(caught).toEqual([]);
    expect(held.filter((id) => !isWireId(id))).toEqual([]);
    // The ids were turned into text first, so 9001 as a number and as a string would count as the
    // same message held twice.
    expect(new Set(ids).size).toBe(ids.length);
    // A message may have no text, but one that is there must be a string within the limit.
    expect(texts.every((text) => text === undefined || (typeof text === 'string' && text.length <= MAX_WIRE_TEXT))).toBe(true);
    // What was dropped was dropped for its shape, not by a listener that broke on it.
    expect(reports.filter((report) => !(report.error instanceof UnfitRecord))).toEqual([]);
    // A missing last message counts as an empty string here; a record or a number in its place
    // fails.
    for (const row of t.chat().userChats) expect(typeof (row.last_message ?? '')).toBe('string');
  });
});
