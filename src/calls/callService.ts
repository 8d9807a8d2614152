import { createContext, useContext, useEffect, useRef } from 'react';

import { strings } from '../foundation/texts';
import { reportError } from '../foundation/utils/reportError';
import { createCallService } from '../platform/callService';
import type { CallKind, CallServicePort } from '../platform/callService/types';

/** The phone's call service, its notice in the app's words. */
export const callService: CallServicePort = createCallService(
  {
    channel: () => strings('call_service.channel'),
    title: (kind) => strings(kind === 'video' ? 'call_service.ongoing_video' : 'call_service.ongoing'),
  },
  (error) => reportError(error, 'call service'),
);

export const CallServiceContext = createContext<CallServicePort>(callService);

export const useCallService = (): CallServicePort => useContext(CallServiceContext);

/**
 * The call service of one call's host: it runs while `kind` is set (the call is connected), follows
 * the kind, stops when it is cleared, and stops when the host goes away, so a call removed without its
 * end never keeps the service running.
 */
export function useCallServiceSession(kind: CallKind | null): void {
  const service = useCallService();
  const running = useRef<CallKind | null>(null);
  useEffect(() => {
    const was = running.current;
    running.current = kind;
    if (kind === was) return;
    if (kind === null) service.stop();
    else if (was === null) service.start(kind);
    else service.update(kind);
  }, [kind, service]);
  useEffect(
    () => () => {
      if (running.current === null) return;
      running.current = null;
      service.stop();
    },
    [service],
  );
}
