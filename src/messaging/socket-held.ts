import type { Socket } from 'socket.io-client';

import type { SocketCallbacks } from './socket-events';

/** The one connection the app holds, what it calls back on, and the timers that its events started. */
export const held: {
  connection: Socket | null;
  callbacks: SocketCallbacks | null;
  isSupportConsultant: boolean;
  pendingTimers: Set<ReturnType<typeof setTimeout>>;
  /** Told why the held connection went down (the listeners' "disconnect" replaces any other). */
  onDown: ((reason: unknown) => void) | null;
} = {
  connection: null,
  callbacks: null,
  isSupportConsultant: false,
  pendingTimers: new Set(),
  onDown: null,
};
