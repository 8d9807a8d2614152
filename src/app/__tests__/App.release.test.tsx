import { render, screen } from '@testing-library/react-native';

import type { SocketCallbacks, SocketFactory } from '../../messaging/socket-client';

// The whole app loads here, which is slow on a busy machine.
jest.setTimeout(30_000);

// A release build whose API host is sound and whose socket host is plain ws to a remote machine.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { apiHost: 'https://api.clinic.example', socketHost: 'ws://socket.clinic.example' },
    },
  },
}));

const g = globalThis as { __DEV__?: boolean };
const wasDev = g.__DEV__;
beforeAll(() => {
  g.__DEV__ = false;
});
afterAll(() => {
  g.__DEV__ = wasDev;
});

describe('a release build with a plain-ws remote socket host', () => {
  it('opens no socket, even for a signed-in consultant', () => {
    jest.isolateModules(() => {
      const client =
        require('../../messaging/socket-client') as typeof import('../../messaging/socket-client');
      const io = jest.fn() as unknown as SocketFactory & jest.Mock;
      client.configureSocketClient({ io });
      client.connectSocketWithServer({ is_guest_user: false, device_id: 7 } as unknown as SocketCallbacks);
      expect(io).not.toHaveBeenCalled();
      client.configureSocketClient();
    });
  });

  it('shows the refused-host screen naming the socket setting alone', async () => {
    // Required only now, so the settings are read as a release build reads them.
    const App = (require('../App') as { default: () => React.JSX.Element }).default;
    const { unmount } = render(<App />);
    expect(await screen.findByTestId('screen-RefusedHost', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText('EXPO_PUBLIC_SOCKET_HOST')).toBeTruthy();
    expect(screen.queryByText('EXPO_PUBLIC_API_HOST')).toBeNull();
    expect(screen.queryByTestId('first-screen')).toBeNull();
    unmount();
  });
});
