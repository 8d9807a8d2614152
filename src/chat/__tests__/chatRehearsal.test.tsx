/*
 * Mounts the chat rehearsal inside a signed-in app that already has a real chat open, and checks
 * that it draws sample content without touching that app. The outer store, socket and navigation
 * all record, so a leak from the rehearsal's own chat would appear in one of them. A switch in the
 * mocked ChatScreen makes drawing fail on demand for the second test.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { chatStore, installFakeSocket } from '../../messaging/__tests__/chatHarness';
import { bookingChat, message } from '../../messaging/__tests__/fixtures';
import { ChatRehearsal } from '../screens/ChatRehearsal';

// Drawn where the test can see it; the page's own port draws outside the document.
jest.mock('../../platform/offscreen', () => require('../../platform/offscreen/fake'));

/**
 * The mock reads this on each draw, so a test can flip it before rendering without mocking the
 * module again.
 */
const screenFails = { now: false };
jest.mock('../screens/ChatScreen', () => {
  const actual = jest.requireActual('../screens/ChatScreen');
  return {
    ...actual,
    ChatScreen: (props: object) => {
      if (screenFails.now) throw new Error('drawing failed');
      return actual.ChatScreen(props);
    },
  };
});

/** The signed-in app around it, with a chat of its own open, recording what reaches its store and socket. */
function rehearse(onDone: () => void) {
  const open = bookingChat('c1', 1);
  const t = chatStore({
    route: 'Home',
    chat: {
      selectedChat: open,
      userChats: [open],
      chatMessages: { c1: [message(7, 'c1', { text: 'the real chat' })] },
    },
  });
  const wire = installFakeSocket();
  // Taken before the render, so changes made while mounting count too.
  const before = t.store.getState();
  const { services } = fakeShellServices();
  const view = render(
    <Provider store={t.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation: t.navigation }}>
        <ChatRehearsal onDone={onDone} />
      </ShellServicesContext.Provider>
    </Provider>,
  );
  return { t, wire, before, view };
}

describe('the chat rehearsal', () => {
  // The switch is shared by the tests, so a failure turned on in one must not reach the next.
  beforeEach(() => {
    screenFails.now = false;
  });

  it('draws its own chat, a row of each side and a link, and leaves the app as it was', () => {
    const onDone = jest.fn();
    const { t, wire, before, view } = rehearse(onDone);
    expect(screen.getByTestId('screen-ChatScreen')).toBeTruthy();
    expect(screen.getByTestId('bubble-own')).toBeTruthy();
    expect(screen.getByTestId('bubble-other')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'example.org' })).toBeTruthy();
    expect(screen.queryByText('the real chat')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
    // Unmounting comes first so that cleanup work is covered by the checks below.
    view.unmount();
    expect(t.actions).toEqual([]);
    // Compares by reference: a reducer that changed anything would have produced a new state
    // object.
    expect(t.store.getState()).toBe(before);
    expect(wire.emitted).toEqual([]);
    expect(t.navigation.calls).toEqual([]);
  });

  it('keeps a failure to itself: it draws nothing and still says it is done', () => {
    screenFails.now = true;
    const onDone = jest.fn();
    // React logs errors thrown while drawing; the spy mutes that expected noise, and the finally
    // block restores the console even when an assertion fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => rehearse(onDone)).not.toThrow();
      expect(screen.queryByTestId('screen-ChatScreen')).toBeNull();
      expect(onDone).toHaveBeenCalled();
    } finally {
      quiet.mockRestore();
    }
  });
});
