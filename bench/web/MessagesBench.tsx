import { useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { Socket } from 'socket.io-client';

import { buildSocketCallbacks } from '../../src/app/socket/socketConnection';
import { createAppStore } from '../../src/app/store/createAppStore';
import { useAppSelector } from '../../src/services/store/hooks';
import { rootReducer, type RootState } from '../../src/app/store/rootReducer';
import { ownIdOf, type ScreenUser } from '../../src/chat/chatScreen.rules';
import { MessageList } from '../../src/chat/components/chatScreen/MessageList';
import {
  MessageRow,
  type MessageRowHandlers,
  type MessageRowProps,
} from '../../src/chat/components/chatScreen/MessageRow';
import { selectChatMessagesOf } from '../../src/messaging/chat.slice';
import { configureSocketClient, connectSocketWithServer } from '../../src/messaging/socket-client';
import type { ChatRecord } from '../../src/messaging/types';
import { formatMsg } from '../../src/messaging/utils';
import {
  CHAT_ID,
  ID_BASE,
  OTHER_ID,
  OWN_ID,
  burstMessages,
  makeConversation,
  serverRecord,
  type Msg,
} from './conversation';
import { benchDependencies } from './dependencies';

// The message-list benchmark page: the real list and rows over the real store, holding ?n= messages of
// the peers' conversation. The harness (bench/web/harness.ts) reads window.__bench and drives
// window.__burst; new messages, read marks and typing arrive as socket events, as they do in the app.

type Counts = { mounts: Record<number, number>; rerenders: Record<number, number> };
type BurstResult = { sent: number; ticks: number; elapsedMs: number };
type BurstExtras = { reads?: number; typing?: number };

declare global {
  interface Window {
    __bench: { peer: string; n: number; counts: Counts; snapshot: () => Counts };
    __burst?: (count?: number, ms?: number, extras?: BurstExtras) => Promise<BurstResult>;
  }
}

// Marks for a look at where the opening goes (DevTools' timings); the harness does not need them.
performance.mark('bench:modules-evaluated');
const query = new URLSearchParams(window.location.search);
const N = Math.max(1, Number(query.get('n') ?? 2000) | 0);

// Render counter: the row's memo wrapper keeps its own comparison, only the drawing function it wraps
// is counted. First render of a row instance is a mount, every later one a re-render.
const counts: Counts = { mounts: {}, rerenders: {} };
window.__bench = {
  peer: 'ours',
  n: N,
  counts,
  snapshot: () => ({ mounts: { ...counts.mounts }, rerenders: { ...counts.rerenders } }),
};
const memoRow = MessageRow as unknown as { type: (props: MessageRowProps) => ReactNode };
const drawRow = memoRow.type;
memoRow.type = function CountedMessageRow(props: MessageRowProps) {
  const renders = useRef(0);
  renders.current += 1;
  const id = Number(props.message._id) - ID_BASE;
  const bucket = renders.current === 1 ? counts.mounts : counts.rerenders;
  bucket[id] = (bucket[id] ?? 0) + 1;
  return drawRow(props);
};

/** A socket.io client stand-in: the page plays the server's events into the app's socket client. */
function fakeSocket() {
  const listeners = new Map<string, (payload?: unknown) => void>();
  const socket = {
    active: true,
    on: (event: string, listener: (payload?: unknown) => void) => (listeners.set(event, listener), socket),
    off: (event: string) => (listeners.delete(event), socket),
    emit: () => socket,
    disconnect: () => ((socket.active = false), socket),
  };
  configureSocketClient({ io: () => socket as unknown as Socket });
  return { receive: (event: string, payload?: unknown) => listeners.get(event)?.(payload) };
}

function createBenchStore(history: Msg[]) {
  const chat: ChatRecord = {
    id: CHAT_ID,
    user_id: OTHER_ID,
    consultant_id: 501,
    booking_id: 1,
    chat_type: 1,
    is_support: false,
    status: 1,
    last_message: history[history.length - 1]?.text,
    unreadCount: 0,
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const preloadedState: RootState = {
    ...initial,
    auth: {
      ...initial.auth,
      isLoggedIn: true,
      user: { id: OWN_ID, consultant: { is_support_consultant: false } } as never,
    },
    chat: {
      ...initial.chat,
      userChats: [chat],
      totalUserChats: 1,
      chatsHash: { [CHAT_ID]: { chat_type: 'userChats', user_type: 'user' } },
      // Newest first, every message already read: what a page load leaves in the store.
      chatMessages: { [CHAT_ID]: history.map((m) => formatMsg(serverRecord(m, true))).reverse() },
      selectedChat: chat,
    },
  };
  const store = createAppStore(benchDependencies(), { preloadedState });
  const socket = fakeSocket();
  connectSocketWithServer(
    buildSocketCallbacks(
      { device_id: 55, is_guest_user: false, is_support_consultant: false },
      store.dispatch,
      () => null,
    ),
  );
  socket.receive('connect');
  return { store, socket };
}

/**
 * window.__burst(count, ms, { reads, typing }): `count` new messages, `reads` read marks and `typing`
 * typing events spread over `ms`; a 2 ms timer chain sends whatever is due on each tick.
 */
function registerBurst(history: Msg[], receive: (event: string, payload?: unknown) => void) {
  window.__burst = (count = 500, ms = 1000, { reads = 0, typing = 0 }: BurstExtras = {}) => {
    const extra = burstMessages(history[history.length - 1], count);
    return new Promise<BurstResult>((resolve) => {
      const t0 = performance.now();
      const sent = { messages: 0, reads: 0, typing: 0 };
      let ticks = 0;
      const due = (total: number) => Math.min(total, Math.ceil(((performance.now() - t0) / ms) * total));
      const tick = () => {
        const messages = due(count);
        const marks = due(reads);
        const typings = due(typing);
        if (messages > sent.messages || marks > sent.reads || typings > sent.typing) ticks++;
        for (; sent.messages < messages; sent.messages++) {
          receive('message', { chat_message: serverRecord(extra[sent.messages], false) });
        }
        for (; sent.reads < marks; sent.reads++) receive('mark_as_read', { chat_id: CHAT_ID });
        for (; sent.typing < typings; sent.typing++)
          receive('typing', { chat_id: CHAT_ID, sender_id: OTHER_ID });
        if (sent.messages < count || sent.reads < reads || sent.typing < typing) setTimeout(tick, 2);
        else resolve({ sent: sent.messages, ticks, elapsedMs: performance.now() - t0 });
      };
      setTimeout(tick, 2);
    });
  };
}

const noop = () => undefined;

/** The list as the chat screen connects it: its messages, the typing state it follows, stable handlers. */
function ConnectedMessageList() {
  const chatId = useAppSelector((s) => s.chat.selectedChat?.id);
  const messages = useAppSelector((s) => selectChatMessagesOf(s, chatId));
  const user = useAppSelector((s) => s.auth.user as ScreenUser);
  // The screen draws its typing line from these; the list must not draw again for them.
  useAppSelector((s) => s.chat.isTypingChatId);
  useAppSelector((s) => s.chat.isTyping);
  useAppSelector((s) => s.chat.isSupportTyping);
  const handlers: MessageRowHandlers = useMemo(
    () => ({
      onLongPress: noop,
      onCopy: noop,
      onDelete: noop,
      onResend: noop,
      onDiscard: noop,
      onClearSelection: noop,
    }),
    [],
  );
  return (
    <MessageList
      messages={messages}
      ownId={ownIdOf(user)}
      selectedId={null}
      supportStyled={false}
      arabic={false}
      loading={false}
      handlers={handlers}
      onEndReached={noop}
      onTouchList={noop}
      footer={null}
    />
  );
}

export function MessagesBench() {
  const [store] = useState(() => {
    const history = makeConversation(N);
    performance.mark('bench:conversation-made');
    const made = createBenchStore(history);
    performance.mark('bench:store-made');
    registerBurst(history, made.socket.receive);
    return made.store;
  });
  return (
    <Provider store={store}>
      <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
        <ConnectedMessageList />
      </View>
    </Provider>
  );
}
