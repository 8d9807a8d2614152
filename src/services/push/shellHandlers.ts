import type { ShellNotificationHandlers } from './types';

let current: ShellNotificationHandlers | null = null;

/** The installed push handlers, which the socket's booking notifications and call invitations also reach. */
export function setShellNotificationHandlers(handlers: ShellNotificationHandlers | null): void {
  current = handlers;
}

export function shellNotificationHandlers(): ShellNotificationHandlers | null {
  return current;
}
