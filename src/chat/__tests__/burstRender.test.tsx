import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { CalendarPage } from '../../bookings/screens/CalendarPage';
import { setLocale } from '../../foundation/texts';
import { chatStore, installFakeSocket } from '../../messaging/__tests__/chatHarness';
import { bookingChat } from '../../messaging/__tests__/fixtures';
import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { ChatScreen } from '../screens/ChatScreen';
import { Inbox } from '../screens/Inbox';

const NOW = 1_714_557_600_000;

const open = {
  ...bookingChat('c1', 1),
  participant: { id: 201, nick_name: 'Omar', user_profiler: 'P201' },
  booking: {
    id: 1,
    status: 1,
    duration: 30,
    booking_date: '2024-05-01',
    start_time: new Date(NOW - 5 * 60_000).toISOString(),
    end_time: new Date(NOW + 25 * 60_000).toISOString(),
  },
};

const clientMessage = (n: number) => ({
  chat_message: {
    id: 5000 + n,
    chat_id: 'c1',
    sender_id: 201,
    message: `burst ${n}`,
    type: 0,
    read: false,
    is_deleted: 0,
    created_at: NOW / 1000 + n,
    updated_at: NOW / 1000 + n,
  },
});

beforeEach(() => setLocale('en'));

describe('a burst of incoming messages with the chat open and the tabs mounted', () => {
  it('draws every message once, with no nested-update error and no calendar redraw', async () => {
    const t = chatStore({
      route: 'ChatScreen',
      now: NOW,
      chat: {
        selectedChat: open,
        userChats: [open],
        chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
        chatMessages: { c1: [] },
      },
    });
    t.dispatch(updateWifiConnectionStatus(true));
    const socket = installFakeSocket();
    socket.connect(t.dispatch);
    const { services } = fakeShellServices();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let calendarDraws = 0;
    render(
      <Provider store={t.store}>
        <ShellServicesContext.Provider value={{ ...services, navigation: t.navigation }}>
          <Profiler id="calendar" onRender={() => void (calendarDraws += 1)}>
            <CalendarPage />
          </Profiler>
          <Inbox />
          <ChatScreen now={() => NOW} />
        </ShellServicesContext.Provider>
      </Provider>,
    );
    await act(async () => undefined);
    const drawsBefore = calendarDraws;

    act(() => {
      for (let n = 1; n <= 400; n += 1) socket.receive('message', clientMessage(n));
    });
    await act(async () => undefined);

    const nested = errors.mock.calls.filter((call) => String(call[0]).includes('Maximum update depth'));
    errors.mockRestore();
    socket.close();
    expect(nested).toEqual([]);
    const ids = (t.chat().chatMessages.c1 ?? []).map((m) => m._id);
    expect(ids).toHaveLength(400);
    expect(new Set(ids).size).toBe(400);
    expect(ids[0]).toBe(5400);
    expect(screen.getAllByText('burst 400')).toHaveLength(1);
    expect(calendarDraws).toBe(drawsBefore);
  });
});
