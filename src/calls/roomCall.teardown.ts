import type { RoomViewRef } from './twilio.types';
import { reportError } from '../foundation/utils/reportError';

/**
 * Leaves the room without letting a failure through: a view that throws or rejects on disconnect
 * must not stop the clears that follow, or the call would stay marked as running.
 */
export function disconnectRoom(room: RoomViewRef | null | undefined): void {
  try {
    const done = room?.disconnect?.();
    if (done && typeof (done as Promise<void>).then === 'function') {
      (done as Promise<void>).then(undefined, () => undefined);
    }
  } catch (error) {
    // The clears run all the same.
    reportError(error, 'room teardown');
  }
}
