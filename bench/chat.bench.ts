/*
 * Plays a seeded mix of socket events into a real store through a fake socket and times each one
 * with the nanosecond clock. For a given number of loaded chats, run builds the store, connects
 * the socket client, and then in a loop prepares an event, reads the state, fires the event and
 * compares the state before and after. Preparation and comparison stay outside the timed stretch,
 * or their cost would count as the event's. The test does this with 20 and with 200 loaded chats
 * and prints both costs and their ratios, but asserts only on record identity.
 */
import type { Socket } from 'socket.io-client';

import { createFakeDependencies, createFakeNavigation } from '../src/app/__tests__/fakeDependencies';
import { immediateFrame } from '../src/app/socket/__tests__/frames';
import { buildSocketCallbacks } from '../src/app/socket/socketConnection';
import { createAppStore } from '../src/app/store/createAppStore';
import { rootReducer, type RootState } from '../src/app/store/rootReducer';
import { addChatMessage, markPendingMessagesFailed } from '../src/messaging/chat.actions';
import { createChatApi } from '../src/messaging/chat.api';
import {
  configureSocketClient,
  connectSocketWithServer,
  emitSocketDisconnect,
} from '../src/messaging/socket-client';
import type { ChatRecord, ChatsHash, FormattedMessage } from '../src/messaging/types';

// How much one socket event costs the store (reducers and chat reactions), and whether records that an
// event does not change keep their identity. Run with `npm run bench`.

const ROWS = 2000;
const MESSAGES_PER_CHAT = 2500;
const EVENTS = 10_000;
const WARM_UP = 1000;
const ME = 101;
const OTHER = 201;
const T0 = 1_714_557_600;

type Kind = 'incoming' | 'echo' | 'read' | 'typing' | 'archive';
/**
 * Kinds are picked evenly from this list, so repeating one gives it weight: 3 in 9 events are
 * incoming, 1 in 9 is a read mark.
 */
const MIX: Kind[] = [
  'incoming',
  'incoming',
  'incoming',
  'echo',
  'echo',
  'read',
  'typing',
  'typing',
  'archive',
];

/** A small deterministic generator, so both runs see the same sequence of events. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 wraps it to 32 bits. The result is
    // below 1, which keeps pick inside its list.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function row(index: number): ChatRecord {
  const id = `c${index}`;
  return {
    id,
    user_id: OTHER,
    consultant_id: 501,
    booking_id: index,
    chat_type: 1,
    is_support: index === 0,
    status: 1,
    last_message: 'x',
    unreadCount: 0,
    booking: {
      id: index,
      status: 1,
      start_time: '2024-05-01T10:00:00.000Z',
      end_time: '2024-05-01T10:30:00.000Z',
    },
  };
}

function history(chatId: string): FormattedMessage[] {
  const list: FormattedMessage[] = [];
  for (let i = MESSAGES_PER_CHAT; i > 0; i -= 1) {
    // Messages lie a minute apart and all before T0 (i = 1 gives T0 - 60 s), so the events of run,
    // at T0 + serial, are newer than the whole history.
    const at = (T0 - i * 60) * 1000;
    list.push({
      _id: `${chatId}-${i}`,
      chat_id: chatId,
      createdAt: at,
      updatedAt: at,
      text: `message ${i}`,
      user: { _id: i % 2 === 0 ? ME : OTHER },
      is_deleted: 0,
      pending: false,
      sent: i % 3 === 0,
      received: i % 3 !== 0,
      showText: true,
    });
  }
  return list;
}

const out = (line: string) => process.stdout.write(`${line}\n`);

function fakeSocket() {
  // Holds one listener per event name; a second on for the same name replaces the first.
  const listeners = new Map<string, (payload?: unknown) => void>();
  const socket = {
    active: true,
    on: (event: string, listener: (payload?: unknown) => void) => (listeners.set(event, listener), socket),
    off: (event: string) => (listeners.delete(event), socket),
    emit: () => socket,
    disconnect: () => ((socket.active = false), socket),
  };
  configureSocketClient({ io: () => socket as unknown as Socket });
  // An event nobody listens to is dropped silently, so a name the client does not register would
  // be timed as nearly free.
  return { receive: (event: string, payload?: unknown) => listeners.get(event)?.(payload) };
}

/** Counts records whose list changed around them though they themselves did not. */
function identityChanges(before: RootState['chat'], after: RootState['chat']): number {
  let count = 0;
  const compare = <T>(a: readonly T[] | undefined, b: readonly T[] | undefined, key: (item: T) => string) => {
    // An untouched list keeps its reference and is skipped at once; a list missing on either side,
    // such as a chat without loaded messages before, has nothing to compare.
    if (!a || !b || a === b) return;
    const old = new Map(a.map((item) => [key(item), item]));
    for (const item of b) {
      const previous = old.get(key(item));
      // Counts a new object with the same JSON as the old one. Records that are new or whose
      // content changed are left out.
      if (previous !== undefined && previous !== item && JSON.stringify(previous) === JSON.stringify(item))
        count += 1;
    }
  };
  for (const list of ['userChats', 'archiveChats', 'consultantSupportChats'] as const) {
    compare(before[list], after[list], (r) => String(r.id));
  }
  if (before.chatMessages !== after.chatMessages) {
    for (const chatId of Object.keys(after.chatMessages)) {
      compare(before.chatMessages[chatId], after.chatMessages[chatId], (m) => String(m._id));
    }
  }
  return count;
}

interface RunResult {
  meanMicros: number;
  byKind: Record<Kind, number>;
  identityChanges: number;
  loadedMessages: number;
}

function run(openChats: number): RunResult {
  const rows = Array.from({ length: ROWS }, (_, i) => row(i));
  const chatsHash: ChatsHash = Object.fromEntries(
    rows.map((r) => [r.id!, { chat_type: 'userChats', user_type: 'user' }]),
  );
  // Starts at row 1, so the support chat in row 0 gets no history: with openChats = 20 these are
  // c1 to c20. The selected chat is c1, so echoes and typing go to a loaded chat.
  const loadedIds = rows.slice(1, openChats + 1).map((r) => r.id!);
  const chatMessages = Object.fromEntries(loadedIds.map((id) => [id, history(id)]));
  const open = rows[1];

  const initial = rootReducer(undefined, { type: '@@init' });
  const deps = createFakeDependencies();
  const preloadedState: RootState = {
    ...initial,
    auth: {
      ...initial.auth,
      isLoggedIn: true,
      user: { id: ME, consultant: { is_support_consultant: false } } as never,
    },
    chat: {
      ...initial.chat,
      userChats: rows,
      totalUserChats: ROWS,
      chatsHash,
      chatMessages,
      selectedChat: open,
    },
  };
  const store = createAppStore(
    {
      ...deps,
      navigation: { ...createFakeNavigation(), getCurrentRoute: () => ({ name: 'ChatScreen' }) },
      api: { ...deps.api, chat: createChatApi({ downloadMessageFiles: async (m) => m }) },
    },
    { preloadedState },
  );
  // The fake must be configured before connectSocketWithServer, which would otherwise not be given
  // this socket.
  const socket = fakeSocket();
  connectSocketWithServer({
    // Each event reaches the store as it comes: what is timed is one event's own cost.
    ...buildSocketCallbacks(
      { device_id: 55, is_guest_user: false, is_support_consultant: false },
      store.dispatch,
      () => null,
      { schedule: immediateFrame },
    ),
    markPendingMessagesFailed: (payload) => store.dispatch(markPendingMessagesFailed(payload)),
  });
  socket.receive('connect');

  // Both runs draw the same numbers, so their event kinds match one for one; only the chats picked
  // differ, because the lists differ in length.
  const next = random(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  let serial = 0;
  const archived = new Set<string>();
  // Nanoseconds spent and number of events, per kind.
  const totals: Record<Kind, [number, number]> = {
    incoming: [0, 0],
    echo: [0, 0],
    read: [0, 0],
    typing: [0, 0],
    archive: [0, 0],
  };
  let changes = 0;
  let total = 0n;

  for (let n = 0; n < WARM_UP + EVENTS; n += 1) {
    const kind = pick(MIX);
    serial += 1;
    const at = T0 + serial;
    let fire: () => void;
    if (kind === 'incoming') {
      // About 70% go to a loaded chat. The rest go to any row, mostly one without loaded messages,
      // though with 200 loaded about one in ten of these is loaded too.
      const chatId = next() < 0.7 ? pick(loadedIds) : pick(rows).id!;
      // Dropping the chat from the set makes its next archive event send true again.
      if (archived.has(chatId)) archived.delete(chatId);
      fire = () =>
        socket.receive('message', {
          chat_message: {
            id: 100_000 + serial,
            chat_id: chatId,
            sender_id: OTHER,
            message: 'hi',
            created_at: at,
            updated_at: at,
          },
        });
    } else if (kind === 'echo') {
      // The pending record and its echo carry the same identity, and since at grows by one per
      // event, no two echoes share one.
      const identity = String(at);
      // The screen's pending record, added before the timed echo.
      store.dispatch(
        addChatMessage({
          chat_messages: [
            {
              _id: `p${serial}`,
              chat_id: open.id!,
              createdAt: at * 1000,
              text: 'sent',
              user: { _id: ME },
              is_deleted: 0,
              pending: true,
              sent: false,
              received: false,
              identity,
              showText: true,
            },
          ],
          identity,
        }),
      );
      fire = () =>
        socket.receive('message_success', {
          id: 100_000 + serial,
          chat_id: open.id,
          sender_id: ME,
          message: 'sent',
          created_at: at,
          updated_at: at,
          identity,
        });
    } else if (kind === 'read') {
      const chatId = pick(loadedIds);
      fire = () => socket.receive('mark_as_read', { chat_id: chatId });
    } else if (kind === 'typing') {
      fire = () => socket.receive('typing', { chat_id: open.id, sender_id: OTHER });
    } else {
      // Picks beyond the loaded rows, from c21 on when openChats is 20, so archiving never touches
      // a loaded or the selected chat.
      const chatId = pick(rows.slice(openChats + 1)).id!;
      const archive = !archived.has(chatId);
      if (archive) archived.add(chatId);
      else archived.delete(chatId);
      fire = () => {
        socket.receive('chat_archive_status', {
          id: chatId,
          is_archive_consultant: archive,
          is_support: false,
        });
        // Timers are faked, so work the event puts off by up to 200 ms runs here, inside the timed
        // stretch, and counts towards its cost.
        jest.advanceTimersByTime(200);
      };
    }

    // Read after an echo's pending record was dispatched, so that change is not part of the
    // comparison.
    const before = store.getState().chat;
    const start = process.hrtime.bigint();
    fire();
    const spent = process.hrtime.bigint() - start;
    // Warm-up events still change the store but are left out of times and identity counts.
    if (n < WARM_UP) continue;
    total += spent;
    totals[kind][0] += Number(spent);
    totals[kind][1] += 1;
    changes += identityChanges(before, store.getState().chat);
  }
  jest.advanceTimersByTime(5000);
  emitSocketDisconnect();

  const byKind = Object.fromEntries(
    Object.entries(totals).map(([kind, [ns, count]]) => [kind, count ? ns / count / 1000 : 0]),
  ) as Record<Kind, number>;
  return {
    meanMicros: Number(total) / EVENTS / 1000,
    byKind,
    identityChanges: changes,
    loadedMessages: openChats * MESSAGES_PER_CHAT,
  };
}

const fmt = (r: RunResult) =>
  `${r.loadedMessages} loaded messages: ${r.meanMicros.toFixed(1)} µs per event ` +
  `(${Object.entries(r.byKind)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ')}); unchanged records with a new identity: ${r.identityChanges}`;

describe('chat store under socket events', () => {
  // The clock behind hrtime must stay real, or the measured times would stand still, while the
  // faked timers let run advance them by hand.
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['performance', 'hrtime', 'nextTick', 'queueMicrotask'] }));
  afterAll(() => jest.useRealTimers());

  it('costs an incoming event in proportion to its own chat', () => {
    const base = run(20);
    // 500,000 loaded messages against 50,000. A ratio near 1 means an event's cost does not grow
    // with the other chats' messages.
    const tenfold = run(200);
    out(`${ROWS} chat rows, ${EVENTS} events after ${WARM_UP} warm-up events`);
    out(fmt(base));
    out(fmt(tenfold));
    out(`per-event cost ratio (10x loaded / 1x): ${(tenfold.meanMicros / base.meanMicros).toFixed(2)}`);
    out(
      `incoming-message cost ratio (10x / 1x): ${(tenfold.byKind.incoming / base.byKind.incoming).toFixed(2)}`,
    );
    expect(base.identityChanges + tenfold.identityChanges).toBe(0);
  });
});
