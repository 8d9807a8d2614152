import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { setLocale } from '../../foundation/texts';
import type { chatStore } from '../../messaging/__tests__/chatHarness';
import { configureSocketClient, emitSocketDisconnect } from '../../messaging/socket-client';
import { ShellServicesContext } from '../../services/navigation/shellServices';

// The chat screen's test set-up: its clock, its language, and the shell's services around it.

/** Fake timers (promises still run), English, and a socket client set back after each test. */
export function withChatScreenTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setLocale('en');
  });
  afterEach(() => {
    jest.useRealTimers();
    emitSocketDisconnect();
    configureSocketClient();
  });
}

/** Renders a screen over the chat store, with the shell's services and the store's navigation. */
export function renderInShell(t: ReturnType<typeof chatStore>, ui: ReactElement) {
  const { services } = fakeShellServices();
  return render(
    <Provider store={t.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation: t.navigation }}>
        {ui}
      </ShellServicesContext.Provider>
    </Provider>,
  );
}
