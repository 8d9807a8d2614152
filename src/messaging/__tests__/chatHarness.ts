import { listLoadSettled, listLoadStarted } from '../../services/core/core.actions';
import type { Action } from '@reduxjs/toolkit';
import type { Socket } from 'socket.io-client';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies, createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import { HttpError, type HttpRequest, type Transport } from '../../services/http';
import { immediateFrame } from '../../app/socket/__tests__/frames';
import { buildSocketCallbacks } from '../../app/socket/socketConnection';
import type { FrameBufferOptions } from '../../app/socket/socketFrameBuffer';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import type { AppEpic } from '../../services/store/types';
import { createFakePermissions } from '../../platform/permissions/fake';
import { markPendingMessagesFailed } from '../chat.actions';
import type { StoredFiles } from '../../foundation/FileSystemManager';
import { createChatApi, type DownloadChatFiles, type DownloadMessageFiles } from '../chat.api';
import { chatEpics } from '../chat.epics';
import type { ChatState } from '../chat.slice';
import { configureSocketClient, connectSocketWithServer, emitSocketDisconnect } from '../socket-client';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A scripted reply: the envelope's data, a status to fail with, or nothing (offline). */
/** A failure may carry the server's message, as the wire's envelope does. */
export type Script = (
  request: SeenRequest,
) => { data: unknown } | { status: number; message?: string } | undefined;

const parseBody = (body: unknown): unknown => {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
};

/** A transport that answers from a script and keeps every request it saw. */
export function scriptedTransport(script: Script): { transport: Transport; requests: SeenRequest[] } {
  const requests: SeenRequest[] = [];
  const transport: Transport = async (request: HttpRequest) => {
    const url = new URL(request.url);
    const seen: SeenRequest = {
      method: request.method.toUpperCase(),
      path: url.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      body: parseBody(request.body),
    };
    requests.push(seen);
    const answer = script(seen);
    if (!answer) throw new HttpError(0, 'Network error');
    if ('status' in answer)
      throw new HttpError(answer.status, { code: answer.status, message: answer.message ?? '', data: null });
    return { status: 200, body: { code: 200, message: '', data: answer.data } };
  };
  return { transport, requests };
}

export interface ChatStoreOptions {
  script?: Script;
  /** A transport of the test's own in place of the script (the real one over a fake fetch). */
  transport?: Transport;
  chat?: Partial<ChatState>;
  state?: (initial: RootState) => Partial<RootState>;
  route?: string;
  os?: 'android' | 'ios';
  now?: number;
  downloadMessageFiles?: DownloadMessageFiles;
  /** The look-up every fetched page goes through; hands the page back as it is by default. */
  downloadChatFiles?: DownloadChatFiles;
  /** The device files the reactions work on; a recording fake by default. */
  storedFiles?: StoredFiles;
  /** Reaction families run after the chat's. */
  families?: AppEpic[];
}

export const CONSULTANT_ID = 101;

/** A signed-in consultant's state, with the given chat-slice fields. */
export function signedInState(chat: Partial<ChatState> = {}, supportConsultant = false): Partial<RootState> {
  const initial = rootReducer(undefined, { type: '@@init' });
  return {
    auth: {
      ...initial.auth,
      isLoggedIn: true,
      user: {
        id: CONSULTANT_ID,
        consultant: { is_support_consultant: supportConsultant },
      } as RootState['auth']['user'],
    },
    core: { ...initial.core, deviceInfo: { id: 55, device_token: 'dt' } as RootState['core']['deviceInfo'] },
    chat: { ...initial.chat, ...chat },
  };
}

/** The real store with the chat reactions, fake ports, a scripted back-end, recording every action. */
export function chatStore(options: ChatStoreOptions = {}) {
  const scripted = scriptedTransport(options.script ?? (() => undefined));
  const { requests } = scripted;
  const transport = options.transport ?? scripted.transport;
  const deps = createFakeDependencies();
  let route = options.route;
  const navigation = {
    ...createFakeNavigation(),
    getCurrentRoute: () => (route ? { name: route } : undefined),
  };
  const permissions = createFakePermissions({ os: options.os ?? 'android' });
  deps.clock.set(options.now ?? 1_714_557_600_000);
  const dependencies = {
    ...deps,
    storedFiles: options.storedFiles ?? deps.storedFiles,
    navigation,
    permissions,
    api: {
      ...deps.api,
      chat: createChatApi({
        transport,
        downloadChatFiles: options.downloadChatFiles ?? (async (messages) => messages),
        downloadMessageFiles: options.downloadMessageFiles ?? (async (messages) => messages),
      }),
    },
  };
  const actions: Array<Action & { payload?: unknown }> = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action)),
      ignoreElements(),
    );
  const initial = rootReducer(undefined, { type: '@@init' });
  const preloadedState = options.state
    ? { ...initial, ...options.state(initial) }
    : { ...initial, ...signedInState(options.chat) };
  const store = createAppStore(dependencies, {
    families: [recorder, chatEpics, ...(options.families ?? [])],
    preloadedState,
  });
  const types = () => actions.map((a) => a.type);
  const isListLoadMark = (a: Action) => listLoadStarted.match(a) || listLoadSettled.match(a);
  /** The actions after the given one was dispatched (the first of its type), a list's busy marks aside. */
  const after = (type: string) => {
    const index = actions.findIndex((a) => a.type === type);
    return index === -1 ? [] : actions.slice(index + 1).filter((a) => !isListLoadMark(a));
  };
  return {
    store,
    actions,
    requests,
    types,
    after,
    deps: dependencies,
    navigation,
    setRoute: (name: string | undefined) => void (route = name),
    chat: () => store.getState().chat,
    dispatch: store.dispatch,
  };
}

/** Lets the queued promise replies of a scripted transport run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** A socket held by the socket client whose received events a test hands in and whose sends it reads. */
export function installFakeSocket(options: { onEmit?: (event: string, payload: unknown) => void } = {}) {
  const listeners = new Map<string, (payload?: unknown) => void>();
  const emitted: Array<[string, unknown]> = [];
  const socket = {
    active: true,
    connected: true,
    /** What a reconnecting connection holds until it is back, as socket.io's client does. */
    sendBuffer: [] as Array<{ type: number; data: unknown[] }>,
    on(event: string, listener: (payload?: unknown) => void) {
      listeners.set(event, listener);
      return socket;
    },
    off(event: string) {
      listeners.delete(event);
      return socket;
    },
    emit(event: string, payload: unknown) {
      if (!socket.connected) {
        socket.sendBuffer.push({ type: 2, data: [event, payload] });
        return socket;
      }
      emitted.push([event, payload]);
      options.onEmit?.(event, payload);
      return socket;
    },
    disconnect() {
      socket.active = false;
      socket.connected = false;
      return socket;
    },
  };
  // A return counts at once here; the wait for it to stay is the socket client's own suite's.
  configureSocketClient({ io: () => socket as unknown as Socket, timing: { settleMs: 0 } });
  return {
    emitted,
    /** Connects the socket client to a store, as the shell does, and fires "connect". */
    connect(
      dispatch: (action: Action) => unknown,
      isGuest = false,
      // Each event at once by default: most suites follow a send step by step, not a frame.
      frames: FrameBufferOptions = { schedule: immediateFrame },
    ) {
      const callbacks = buildSocketCallbacks(
        { device_id: 55, is_guest_user: isGuest, is_support_consultant: false },
        dispatch as never,
        () => null,
        frames,
      );
      connectSocketWithServer({
        ...callbacks,
        markPendingMessagesFailed: (payload) => dispatch(markPendingMessagesFailed(payload)),
      });
      // The factory hands back this one object: the new connection is live again.
      socket.active = true;
      socket.connected = true;
      listeners.get('connect')?.();
    },
    receive(event: string, payload?: unknown) {
      listeners.get(event)?.(payload);
    },
    /** The transport drops; the connection stays active and buffers what is emitted meanwhile. */
    drop() {
      socket.connected = false;
      listeners.get('disconnect')?.('transport close');
    },
    /** The same connection is back: the buffer goes out first, then "connect". */
    reconnect() {
      socket.connected = true;
      socket.sendBuffer.splice(0).forEach((packet) => socket.emit(String(packet.data[0]), packet.data[1]));
      listeners.get('connect')?.();
    },
    /** No live connection (closed, or never opened): sends fail at once. */
    live(on: boolean) {
      socket.active = on;
      socket.connected = on;
    },
    close() {
      emitSocketDisconnect();
      configureSocketClient();
    },
  };
}
