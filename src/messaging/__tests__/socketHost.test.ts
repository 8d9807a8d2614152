/*
 * Checks which address the socket client hands to its socket factory for a given URL setting. A
 * fake factory notes each address instead of opening a connection, and the client is disconnected
 * and reconfigured after every case.
 */
import { configureSocketClient, connectSocketWithServer, emitSocketDisconnect } from '../socket-client';
import type { SocketCallbacks, SocketFactory } from '../socket-client';

const callbacks = { is_guest_user: true, device_id: 7 } as unknown as SocketCallbacks;

/**
 * The returned object has just enough of a socket for the client to use: `on` and `disconnect` do
 * nothing.
 */
function fakeIo() {
  const urls: string[] = [];
  const io = ((url: string) => {
    urls.push(url);
    return { on: () => undefined, disconnect: () => undefined, active: true };
  }) as unknown as SocketFactory;
  return { io, urls };
}

afterEach(() => {
  emitSocketDisconnect();
  configureSocketClient();
});

describe('the address the socket connects to', () => {
  it.each`
    setting                                | connectsTo
    ${'http://127.0.0.1:4071/'}            | ${'http://127.0.0.1:4071'}
    ${'HTTPS://Socket.Clinic.Example/x'}   | ${'https://socket.clinic.example'}
    ${'http://127.0.0.1\\@192.0.2.2:5801'} | ${undefined}
    ${'http://127.0.0.1@192.0.2.2:5801'}   | ${undefined}
  `('$setting -> $connectsTo', ({ setting, connectsTo }) => {
    const { io, urls } = fakeIo();
    configureSocketClient({ io, url: setting });
    connectSocketWithServer(callbacks);
    // An empty list means the factory was not called at all, which is what the two settings with
    // an `@` expect.
    expect(urls).toEqual(connectsTo === undefined ? [] : [connectsTo]);
  });
});
