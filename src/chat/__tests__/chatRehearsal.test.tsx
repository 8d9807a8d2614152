import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ChatRehearsal } from '../screens/ChatRehearsal';

// Drawn where the test can see it; the page's own port draws outside the document.
jest.mock('../../platform/offscreen', () => ({
  Offscreen: ({ children }: { children: ReactNode }) => children,
  drawsOffscreen: true,
}));

const view: { throws: boolean } = { throws: false };
jest.mock('../components/chatScreen/ChatScreenView', () => {
  const actual = jest.requireActual('../components/chatScreen/ChatScreenView');
  return {
    ChatScreenView: (props: object) => {
      if (view.throws) throw new Error('drawing failed');
      return actual.ChatScreenView(props);
    },
  };
});

/** The app's store around it, recording what it is sent. */
function rehearse(onDone: () => void) {
  const sent: UnknownAction[] = [];
  const store = configureStore({
    reducer: (state: object = {}, action: UnknownAction) => {
      if (!action.type.startsWith('@@')) sent.push(action);
      return state;
    },
  });
  render(
    <Provider store={store}>
      <ChatRehearsal onDone={onDone} />
    </Provider>,
  );
  return sent;
}

describe('the chat rehearsal', () => {
  beforeEach(() => {
    view.throws = false;
  });

  it('draws a row of each side, one with a link, sends the store nothing, and says it is done', () => {
    const onDone = jest.fn();
    const sent = rehearse(onDone);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('screen-ChatScreen')).toBeTruthy();
    expect(screen.getByTestId('bubble-own')).toBeTruthy();
    expect(screen.getByTestId('bubble-other')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'example.org' })).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure to itself: it draws nothing and still says it is done', () => {
    const onDone = jest.fn();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      view.throws = true;
      expect(() => rehearse(onDone)).not.toThrow();
      expect(screen.queryByTestId('screen-ChatScreen')).toBeNull();
      expect(onDone).toHaveBeenCalled();
    } finally {
      quiet.mockRestore();
    }
  });
});
